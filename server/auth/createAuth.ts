import type { Router } from 'express';
import type { PartnerRow } from '../catalogue/rows';
import type { ServerContext } from '../ServerContext';
import { authRouter } from './authRouter';
import { createAuthProvider } from './createAuthProvider';
import { createSigningKey } from './signingKey';
import { createTokenVerifier, type TokenVerifier } from './verifyAccessToken';

export type Auth = {
  /** The provider's paths, the sign-in page and the user information. */
  router: Router;
  verifyToken: TokenVerifier;
};

/** The sign-in side of one server: its signing key (made at start unless configured), provider and token check. */
export function createAuth(
  context: ServerContext,
  options: { issuer: string; audience: string; env?: NodeJS.ProcessEnv },
): Auth {
  const key = createSigningKey(options.env);
  const partners = context.db.prepare('SELECT * FROM partners ORDER BY id').all() as PartnerRow[];
  const { issuer, audience } = options;
  const provider = createAuthProvider({ issuer, audience, partners, accounts: context.accounts, key });
  const verifyToken = createTokenVerifier({ key, issuer, audience });
  const clientNames = new Map(partners.map((partner) => [partner.client_id, partner.name]));
  return { router: authRouter({ provider, accounts: context.accounts, verifyToken, clientNames }), verifyToken };
}
