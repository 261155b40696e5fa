import type { Request } from 'express';
import { HttpError } from './HttpError';

/**
 * The channels a list is restricted to, from "X-KAVORI-CHANNELS" (ids joined by ","); null when
 * the header is missing or empty, which means all channels of the partner.
 */
export function readChannelFilter(req: Request): number[] | null {
  const header = req.get('X-KAVORI-CHANNELS');
  if (header === undefined || header.trim() === '') return null;
  const ids = header.split(',').map((part) => part.trim());
  if (!ids.every((id) => /^\d+$/.test(id))) throw new HttpError(400, 'Invalid channel list');
  return ids.map(Number);
}
