import type { Request } from 'express';

/** The address this server was reached under, for absolute picture and page addresses. */
export function requestOrigin(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`;
}
