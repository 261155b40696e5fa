import { Auth0Error } from '#/platform/auth0/Auth0Error';
import { secureStore } from '#/platform/secureStore';
import { type HandedTokens, sessionTabs, type TabNews } from '#/platform/sessionTabs';
import { SecureKeys } from '#/state/constants';
import { auth0Instance } from './auth0Instance';
import { currentSession, endSession, getUserToken } from './session';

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

/**
 * How long a request for a signed-in viewer waits on a renewal, counted from the renewal's start:
 * a provider that hangs holds no screen longer. The renewal itself goes on to its own timeout.
 */
export const RENEWAL_WAIT_MS = 2000;

/** A renewal this recent stands for the renewals the screens ask for, so a start sends one. */
export const RENEWAL_FRESH_MS = 5 * 60_000;

/** After a renewal that failed, none is tried for this long, doubling with each failure in a row. */
export const RENEWAL_BACKOFF_MS = 5000;
const RENEWAL_BACKOFF_MAX_MS = 2 * 60_000;

/** How long a tab waits for what another tab got for a refresh token that tab has spent. */
const HANDOFF_WAIT_MS = 2000;

let flight: { session: number; startedAt: number; outcome: Promise<RenewalOutcome> } | undefined;
let renewed: { session: number; at: number } | undefined;
let failuresInARow = 0;
let retryAt = 0;

/**
 * The access token the provider gave last. It is never renewed ahead of its time, so that a
 * device clock far ahead of the provider's cannot make every request renew.
 */
let lastIssued: string | undefined;

/** The token the backend refused while no renewal could replace it: sent no more. */
let refusedToken: string | undefined;

/** The refresh token the provider refused: sent no more, so that none is ever sent twice. */
let refusedRefreshToken: string | undefined;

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

async function store(tokens: HandedTokens): Promise<void> {
  await secureStore.setItem(SecureKeys.ACCESS_TOKEN, tokens.accessToken);
  if (tokens.refreshToken) await secureStore.setItem(SecureKeys.REFRESH_TOKEN, tokens.refreshToken);
  lastIssued = tokens.accessToken;
}

/**
 * One exchange of the stored refresh token, while no other tab of the sign-in renews. A refresh
 * token another tab has sent already is never sent again (the provider would revoke the sign-in):
 * what that tab got is taken instead.
 */
function exchange(session: number): Promise<RenewalOutcome> {
  return sessionTabs.exclusively(async (): Promise<RenewalOutcome> => {
    let refreshToken: string | null = null;
    try {
      // Read under the lock: another tab's renewal may have handed this one new tokens meanwhile.
      refreshToken = await secureStore.getItem(SecureKeys.REFRESH_TOKEN);
      if (!refreshToken || refreshToken === refusedRefreshToken) return 'refused';
      if (await sessionTabs.isSpent(refreshToken)) {
        const successor = await sessionTabs.successorOf(refreshToken, HANDOFF_WAIT_MS);
        if (session !== currentSession()) return 'superseded';
        if (!successor) return 'unreachable';
        await store(successor);
        return 'renewed';
      }
      const client = await auth0Instance();
      if (!client) return 'unreachable';
      // The client gives up on a provider that does not answer; the flight lasts until it has, so
      // that no second exchange can send this refresh token while the first may still be answered.
      const credentials = await client.refreshToken(refreshToken);
      const tokens = { accessToken: credentials.accessToken, refreshToken: credentials.refreshToken };
      // Spent whatever comes next: the provider has taken it.
      await sessionTabs.spend(refreshToken, tokens).catch(() => undefined);
      // A sign-out or a new sign-in while the answer travelled wins over it.
      if (session !== currentSession()) return 'superseded';
      await store(tokens);
      return 'renewed';
    } catch (error) {
      const isRefused = error instanceof Auth0Error && error.kind === 'refused';
      if (isRefused && refreshToken) refusedRefreshToken = refreshToken;
      if (session !== currentSession()) return 'superseded';
      return isRefused ? 'refused' : 'unreachable';
    }
  }).catch(() => 'unreachable' as const);
}

function settle(session: number, outcome: RenewalOutcome): RenewalOutcome {
  if (outcome === 'renewed') {
    renewed = { session, at: Date.now() };
    failuresInARow = 0;
    retryAt = 0;
  } else if (outcome === 'unreachable') {
    failuresInARow += 1;
    retryAt = Date.now() + Math.min(RENEWAL_BACKOFF_MS * 2 ** (failuresInARow - 1), RENEWAL_BACKOFF_MAX_MS);
  } else if (outcome === 'refused') {
    failuresInARow = 0;
    retryAt = 0;
  }
  return outcome;
}

/**
 * Exchanges the stored refresh token for new tokens. One exchange at a time: whoever asks while
 * one is under way, in the same session, shares it; after a failure none is tried until the
 * back-off has passed. Never raises.
 */
function renew(): Promise<RenewalOutcome> {
  const session = currentSession();
  if (flight?.session === session) return flight.outcome;
  if (Date.now() < retryAt) return Promise.resolve('unreachable');
  const outcome = exchange(session)
    .then((result) => settle(session, result))
    .finally(() => {
      if (flight?.outcome === outcome) flight = undefined;
    });
  flight = { session, startedAt: Date.now(), outcome };
  return outcome;
}

/**
 * The renewal `outcome`, waited for no longer than RENEWAL_WAIT_MS from the start of the renewal
 * under way: 'pending' when it is still under way then.
 */
function waitBriefly(outcome: Promise<RenewalOutcome>): Promise<RenewalOutcome | 'pending'> {
  const left = flight ? flight.startedAt + RENEWAL_WAIT_MS - Date.now() : RENEWAL_WAIT_MS;
  if (left <= 0) return Promise.race([outcome, Promise.resolve('pending' as const)]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'pending'>((resolve) => (timer = setTimeout(() => resolve('pending'), left)));
  return Promise.race([outcome, late]).finally(() => clearTimeout(timer));
}

/**
 * The renewal the screens ask for (at the end of the loading, on Settings, before an article or a
 * broadcast): a renewal of this session that is under way or has just succeeded stands for it.
 * Waited for briefly, like any request for a signed-in viewer: 'pending' when it takes longer.
 */
export function renewTokens(): Promise<RenewalOutcome | 'pending'> {
  const session = currentSession();
  if (flight?.session !== session && renewed?.session === session && Date.now() - renewed.at < RENEWAL_FRESH_MS) {
    return Promise.resolve('renewed');
  }
  return waitBriefly(renew());
}

/**
 * A renewal for a request's token; the provider's refusal of the grant ends the session (the
 * other tabs of it too), and only that: a provider in trouble signs nobody out.
 */
function renewForRequest(session: number): Promise<RenewalOutcome> {
  return renew().then(async (outcome) => {
    if (outcome !== 'refused') return outcome;
    const refreshToken = await secureStore.getItem(SecureKeys.REFRESH_TOKEN).catch(() => null);
    if (refreshToken) sessionTabs.end(refreshToken);
    await endSession(session);
    return outcome;
  });
}

function isUsable(token: string): boolean {
  return token !== refusedToken && (token === lastIssued || !isExpired(token));
}

/**
 * The access token a request is to carry. One past its time (or refused by the backend) is
 * renewed: a request for a signed-in viewer waits on that briefly, any other goes at once. When no
 * new token comes, the request goes without one, and the tokens stay stored: being offline, or a
 * provider in trouble, signs nobody out; only the provider's refusal of the grant does.
 */
export async function tokenForRequest(isForSignedInViewer = true): Promise<string | undefined> {
  const session = currentSession();
  const token = await getUserToken();
  if (!token || isUsable(token)) return token;
  const renewal = renewForRequest(session);
  if (isForSignedInViewer) await waitBriefly(renewal);
  const current = await getUserToken();
  return current && isUsable(current) ? current : undefined;
}

/**
 * After the backend (or the provider) refused the access token `carried`: that token is sent no
 * more, and a renewal is started, or shared, which a request for a signed-in viewer waits on
 * briefly. Resolves when the request may be sent once more, with whatever token is then usable.
 * A request that went out before a renewal or a sign-out finds the token changed and is just
 * sent again.
 */
export async function recoverFromRefusal(carried: string, isForSignedInViewer = true): Promise<void> {
  const session = currentSession();
  if ((await getUserToken()) !== carried) return;
  refusedToken = carried;
  const renewal = renewForRequest(session);
  if (isForSignedInViewer) await waitBriefly(renewal);
}

/** Another tab of this sign-in renewed or ended it: this tab follows. */
async function followTab(news: TabNews): Promise<void> {
  const session = currentSession();
  const refreshToken = await secureStore.getItem(SecureKeys.REFRESH_TOKEN);
  if (!refreshToken || !(await news.isAbout(refreshToken)) || session !== currentSession()) return;
  if (news.kind === 'ended') {
    await endSession(session);
    return;
  }
  await store(news.tokens);
  renewed = { session, at: Date.now() };
}

sessionTabs.addListener((news) => {
  followTab(news).catch(() => undefined);
});
