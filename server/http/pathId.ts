import type { Request } from 'express';
import { HttpError } from './HttpError';

/** A numeric id from the path; anything else names no resource. */
export function pathId(req: Request, name: string): number {
  const value = req.params[name];
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new HttpError(404, 'Not found');
  return Number(value);
}
