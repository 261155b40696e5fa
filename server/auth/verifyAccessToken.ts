import { verify } from 'node:crypto';
import type { SigningKey } from './signingKey';

export type AccessTokenClaims = {
  sub: string;
  scope: string;
  exp: number;
  [claim: string]: unknown;
};

export type TokenVerifier = (token: string) => AccessTokenClaims | undefined;

function decodePart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const isBase64Url = (part: string) => /^[A-Za-z0-9_-]+$/.test(part);

/**
 * Checks an access token the way the backend does: an RS256 JWT signed by this server's key, for
 * the configured audience, from this issuer, and not expired. Anything else is no token at all.
 */
export function createTokenVerifier(options: { key: SigningKey; issuer: string; audience: string }): TokenVerifier {
  return (token) => {
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every(isBase64Url)) return undefined;
    const [headerPart, payloadPart, signaturePart] = parts;
    const header = decodePart(headerPart);
    if (header?.alg !== 'RS256' || header.kid !== options.key.kid) return undefined;
    const signed = Buffer.from(`${headerPart}.${payloadPart}`, 'utf8');
    if (!verify('RSA-SHA256', signed, options.key.publicKey, Buffer.from(signaturePart, 'base64url'))) return undefined;
    const claims = decodePart(payloadPart);
    if (!claims || claims.iss !== options.issuer) return undefined;
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audiences.includes(options.audience)) return undefined;
    const now = Date.now() / 1000;
    if (typeof claims.exp !== 'number' || claims.exp <= now) return undefined;
    if (typeof claims.nbf === 'number' && claims.nbf > now) return undefined;
    if (typeof claims.sub !== 'string' || claims.sub === '') return undefined;
    return { ...claims, sub: claims.sub, exp: claims.exp, scope: typeof claims.scope === 'string' ? claims.scope : '' };
  };
}
