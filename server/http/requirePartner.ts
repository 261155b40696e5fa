import type { RequestHandler, Response } from 'express';
import type Database from 'better-sqlite3';
import type { PartnerRow } from '../catalogue/rows';
import { HttpError } from './HttpError';

/** Refuses any request whose "X-KAVORI-PARTNER" is not a known partner id. */
export function requirePartner(db: Database.Database): RequestHandler {
  const byId = db.prepare('SELECT * FROM partners WHERE id = ?');
  return (req, res, next) => {
    const header = req.get('X-KAVORI-PARTNER')?.trim() ?? '';
    const partner = /^\d+$/.test(header) ? (byId.get(Number(header)) as PartnerRow | undefined) : undefined;
    if (!partner) throw new HttpError(400, 'Unknown partner');
    res.locals.partner = partner;
    next();
  };
}

export function partnerOf(res: Response): PartnerRow {
  return res.locals.partner as PartnerRow;
}
