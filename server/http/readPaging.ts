import type { Request } from 'express';
import { HttpError } from './HttpError';

const DEFAULT_LIMIT = 40;
const MAX_LIMIT = 200;

function positiveInteger(value: unknown, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw new HttpError(400, `Invalid ${name}`);
  const number = Number(value);
  if (number < 1 || number > max) throw new HttpError(400, `Invalid ${name}`);
  return number;
}

/** `limit` and the 1-based `page` of a list request. */
export function readPaging(req: Request): { limit: number; offset: number } {
  const limit = positiveInteger(req.query.limit, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  const page = positiveInteger(req.query.page, 'page', 1);
  return { limit, offset: (page - 1) * limit };
}
