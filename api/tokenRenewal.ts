import { Auth0Error } from '#/platform/auth0/Auth0Error';
import { secureStore } from '#/platform/secureStore';
import { SecureKeys } from '#/state/constants';
import { auth0Instance } from './auth0Instance';
import { currentSession, endSession, getUserToken } from './session';
import { withinTimeout } from './withinTimeout';

/**
 * How a renewal of the tokens ended: new tokens stored; refused by the provider (or nothing to
 * renew with); no answer to be had; or a sign-in or sign-out came first, so its answer was dropped.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreachable' | 'superseded';

/**
 * An access token counts as expired from this long before its `exp`, so that a device clock a
 * little behind the backend's does not send one the backend already refuses.
 */
export const EXPIRY_LEEWAY_MS = 60_000;

/** As long as a backend request may take: screens wait for the renewal before their request. */
const RENEWAL_TIMEOUT_MS = 8000;

let flight: { session: number; outcome: Promise<RenewalOutcome> } | undefined;

/**
 * The access token the provider gave last. It is never renewed ahead of its time, so that a
 * device clock far ahead of the provider's cannot make every request renew.
 */
let lastIssued: string | undefined;

/** When a JWT access token expires, in ms since the epoch; undefined for a token that does not say. */
export function expiresAt(token: string): number | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const exp = (claims as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

export function isExpired(token: string, now = Date.now()): boolean {
  const expiry = expiresAt(token);
  return expiry !== undefined && expiry - EXPIRY_LEEWAY_MS <= now;
}

async function exchange(session: number): Promise<RenewalOutcome> {
  try {
    const refreshToken = await secureStore.getItem(SecureKeys.REFRESH_TOKEN);
    if (!refreshToken) return 'refused';
    const client = await auth0Instance();
    if (!client) return 'unreachable';
    // A provider that does not answer must not hold up the requests that wait for it.
    const credentials = await withinTimeout(client.refreshToken(refreshToken), RENEWAL_TIMEOUT_MS);
    // A sign-out or a new sign-in while the answer travelled wins over it.
    if (session !== currentSession()) return 'superseded';
    await secureStore.setItem(SecureKeys.ACCESS_TOKEN, credentials.accessToken);
    if (credentials.refreshToken) await secureStore.setItem(SecureKeys.REFRESH_TOKEN, credentials.refreshToken);
    lastIssued = credentials.accessToken;
    return 'renewed';
  } catch (error) {
    if (session !== currentSession()) return 'superseded';
    return error instanceof Auth0Error && error.kind === 'refused' ? 'refused' : 'unreachable';
  }
}

/**
 * Exchanges the stored refresh token for new tokens. One exchange at a time: whoever asks while
 * one is under way, in the same session, shares its outcome. Never raises; changes nothing but
 * the stored tokens, and those only on success.
 */
export function renewTokens(): Promise<RenewalOutcome> {
  const session = currentSession();
  if (flight?.session === session) return flight.outcome;
  const outcome = exchange(session).finally(() => {
    if (flight?.outcome === outcome) flight = undefined;
  });
  flight = { session, outcome };
  return outcome;
}

/**
 * The access token a request is to carry. One past its time is renewed first; when the provider
 * refuses, the session ends and the request goes without a token. When the provider cannot be
 * reached the token goes as it is: being offline signs nobody out, and a refusal by the backend
 * is handled by `recoverFromRefusal`.
 */
export async function tokenForRequest(): Promise<string | undefined> {
  const session = currentSession();
  const token = await getUserToken();
  if (!token || token === lastIssued || !isExpired(token)) return token;
  if ((await renewTokens()) === 'refused') await endSession(session);
  return getUserToken();
}

/**
 * After the backend (or the provider) refused the access token `carried`: renews the tokens once,
 * sharing a renewal under way, or, when no new token can be had, ends the session. Resolves when
 * the request may be sent once more, with whatever token is then stored (none after the end).
 * A request that went out before a renewal or a sign-out finds the token changed and is just
 * sent again.
 */
export async function recoverFromRefusal(carried: string): Promise<void> {
  const session = currentSession();
  if ((await getUserToken()) !== carried) return;
  const outcome = await renewTokens();
  if (outcome === 'refused' || outcome === 'unreachable') await endSession(session);
}
