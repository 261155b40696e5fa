import type { Request } from 'express';

/**
 * The token of an "Authorization: Bearer …" header (the scheme in any case); undefined without the
 * header, null when the header is there but is not a bearer token.
 */
export function bearerToken(req: Request): string | undefined | null {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^bearer +([^\s]+)\s*$/i.exec(header);
  return match ? match[1] : null;
}
