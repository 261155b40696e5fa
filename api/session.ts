import { auth0 } from '#/platform/auth0';
import { pushMessaging } from '#/platform/push';
import { secureStore } from '#/platform/secureStore';
import { storage } from '#/platform/storage';
import { sessionTabs } from '#/platform/sessionTabs';
import { AppConstants, BusEvents, SecureKeys } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { auth0Instance } from './auth0Instance';
import { removeStoredAccount, sessionSignedOut } from './sessionAccount';

let sessionNumber = 0;

/**
 * Counts sign-ins and sign-outs, so that a token refresh that started before one of them does not
 * store tokens of a session that has ended since.
 */
export function currentSession(): number {
  return sessionNumber;
}

export function startNewSession(): void {
  sessionNumber += 1;
}

/** The stored access token, or absent; a failing store counts as no token. */
export async function getUserToken(): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(SecureKeys.ACCESS_TOKEN)) ?? undefined;
  } catch {
    return undefined;
  }
}

async function removeTokens(): Promise<void> {
  await secureStore.deleteItem(SecureKeys.ACCESS_TOKEN);
  await secureStore.deleteItem(SecureKeys.REFRESH_TOKEN);
  await removeStoredAccount();
}

/**
 * Ends a sign-in that the backend and the provider no longer accept: both tokens go, as at a
 * sign-out, and the app hears of it (`BusEvents.SESSION_ENDED`) so that it shows the viewer as
 * signed out. Does nothing when that session has ended, or a new one begun, since `session`.
 */
export async function endSession(session: number): Promise<void> {
  if (session !== sessionNumber) return;
  startNewSession();
  sessionSignedOut();
  try {
    await removeTokens();
  } catch {
    // A store that fails keeps what it holds; the app treats the viewer as signed out all the same.
  }
  eventBus.emit(BusEvents.SESSION_ENDED);
}

/**
 * Signs out: tells the other tabs of the sign-in, revokes the refresh token at the provider, so
 * that no copy of it buys a token any more (a revocation that fails is left be), removes the
 * access token and then the refresh token, and where the sign-in browser shares the system
 * browser's cookies, clears the provider's session there too, so that the next sign-in asks for
 * credentials. Never fails; the caller marks the viewer as signed out.
 */
export async function onLogout(): Promise<void> {
  try {
    startNewSession();
    sessionSignedOut();
    const client = await auth0Instance();
    const refreshToken = await secureStore.getItem(SecureKeys.REFRESH_TOKEN).catch(() => null);
    if (refreshToken) {
      // Told first: a message posted as the sign-out's popup opens is lost in Chromium.
      sessionTabs.end(refreshToken);
      if (client) await client.revokeRefreshToken(refreshToken).catch(() => undefined);
    }
    // The tokens go even when no client can be made: a sign-out must never leave them behind.
    await removeTokens();
    if (client && !auth0.hasEphemeralSession) await client.clearSession();
  } catch {
    // Whatever is left undone stays undone; nothing is shown.
  }
}

/** The platform's push topic; none while no platform id is stored. */
export function pushTopic(): string | undefined {
  const platformId = storage.getString(AppConstants.PLATFORM_ID);
  return platformId ? `prod_${platformId}` : undefined;
}

/** Asks the push messaging service for permission to show notifications; the answer changes nothing. */
export async function requestUserPermission(): Promise<void> {
  try {
    await pushMessaging.requestPermission();
  } catch {
    // A refused or failed request leaves the app as it is.
  }
}
