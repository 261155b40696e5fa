import type { RequestHandler, Response } from 'express';
import { HttpError } from '../http/HttpError';
import { bearerToken } from './bearerToken';
import type { Accounts } from './demoAccounts';
import type { TokenVerifier } from './verifyAccessToken';

export type Viewer = { sub: string; email: string };

/**
 * Knows the viewer of a request: no Authorization header means an anonymous viewer, a valid
 * access token a signed-in one, and anything else (malformed, forged, expired, for another
 * audience, of an account that no longer exists) is refused with 401.
 */
export function readViewer(verifyToken: TokenVerifier, accounts: Accounts): RequestHandler {
  return (req, res, next) => {
    const token = bearerToken(req);
    if (token === undefined) {
      next();
      return;
    }
    const claims = token === null ? undefined : verifyToken(token);
    const profile = claims && accounts.profile(claims.sub);
    if (!profile) {
      res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
      throw new HttpError(401, 'Invalid token');
    }
    res.locals.viewer = { sub: profile.sub, email: profile.email } satisfies Viewer;
    next();
  };
}

export function viewerOf(res: Response): Viewer | undefined {
  return res.locals.viewer as Viewer | undefined;
}
