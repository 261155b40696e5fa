import type { RequestHandler, Response } from 'express';
import type Database from 'better-sqlite3';
import type { PartnerRow } from '../catalogue/rows';
import { HttpError } from './HttpError';

/**
 * Refuses any request whose "X-KAVORI-PARTNER" is not a known partner id. An edition's id is
 * answered with the partner it shares the catalogue with.
 */
export function requirePartner(db: Database.Database): RequestHandler {
  const byId = db.prepare(
    `SELECT p.* FROM partners p WHERE p.id = @id
     UNION ALL
     SELECT p.* FROM partner_editions e JOIN partners p ON p.id = e.partner_id WHERE e.id = @id`,
  );
  return (req, res, next) => {
    const header = req.get('X-KAVORI-PARTNER')?.trim() ?? '';
    const id = /^\d+$/.test(header) ? Number(header) : undefined;
    const partner = id === undefined ? undefined : (byId.get({ id }) as PartnerRow | undefined);
    if (id === undefined || !partner) throw new HttpError(400, 'Unknown partner');
    res.locals.partner = partner;
    res.locals.partnerId = id;
    next();
  };
}

export function partnerOf(res: Response): PartnerRow {
  return res.locals.partner as PartnerRow;
}

/** The partner id the request was sent with, which paths that name a partner must match. */
export function requestedPartnerIdOf(res: Response): number {
  return res.locals.partnerId as number;
}
