import { Config } from '#/config/Config';
import type { Auth0Credentials, Auth0UserInfo } from '#/platform/auth0';
import { Auth0Error } from '#/platform/auth0/Auth0Error';
import { secureStore } from '#/platform/secureStore';
import { storage } from '#/platform/storage';
import { AppConstants, SecureKeys } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { auth0Instance } from './auth0Instance';
import { ApiError, request } from './client';
import { asString } from './decode';
import { apiPath } from './path';
import { currentSession, startNewSession } from './session';
import { sessionSignedIn } from './sessionAccount';
import { recoverFromRefusal, renewTokens, tokenForRequest } from './tokenRenewal';
import type { Auth0User } from './types';

/** offline_access makes Auth0 issue a refresh token. */
export const SIGN_IN_SCOPE = 'openid profile email offline_access';

/** A sign-in that ended without credentials: the failure itself, which has no access token. */
export type SignInFailure = Error & { accessToken?: undefined };

export type SignInResult = Auth0Credentials | SignInFailure;

function asFailure(error: unknown): SignInFailure {
  return error instanceof Error ? error : new Error(String(error));
}

/** The profile fields the app reads, checked; the provider's other fields travel along. */
export function toAuth0User(info: Auth0UserInfo): Auth0User {
  return { ...info, email: asString(info.email), name: asString(info.name), nickname: asString(info.nickname) };
}

/**
 * Browser sign-in against the platform's organization; stores both tokens, reads the profile and
 * announces the sign-in with the e-mail address. Resolves to the credentials, or to the failure.
 * Tokens stored before a failing profile fetch stay stored.
 */
export async function auth0Login(): Promise<SignInResult> {
  try {
    const organization = storage.getString(AppConstants.ORGANIZATION_ID) || undefined;
    const client = await auth0Instance();
    if (!client) throw new Error('No Auth0 client: the platform record has not been fetched');
    const credentials = await client.authorize({
      scope: SIGN_IN_SCOPE,
      organization,
      audience: Config.common.audience,
      ephemeralSession: true,
    });
    startNewSession();
    // Whose the new tokens are is known once their profile has been read.
    sessionSignedIn({});
    await secureStore.setItem(SecureKeys.ACCESS_TOKEN, credentials.accessToken);
    // A sign-in without a refresh token must not keep one of an earlier session.
    if (credentials.refreshToken) await secureStore.setItem(SecureKeys.REFRESH_TOKEN, credentials.refreshToken);
    else await secureStore.deleteItem(SecureKeys.REFRESH_TOKEN);
    const profile = await auth0GetUser();
    if (!profile) throw new Error('The profile could not be read');
    eventBus.emit(AppConstants.EVENT_USER_LOGIN, profile.email);
    return credentials;
  } catch (error) {
    return asFailure(error);
  }
}

/**
 * Exchanges the stored refresh token for new tokens, sharing an exchange already under way. Every
 * failure is swallowed and changes nothing, so it may be called at any time, signed in or not.
 */
export async function auth0RefreshToken(): Promise<void> {
  await renewTokens();
}

/** Only a 401 says the provider no longer takes the token; other failures leave the session be. */
function isTokenRefused(error: unknown): boolean {
  return error instanceof Auth0Error && error.status === 401;
}

/**
 * The profile for the stored access token; absent without a token, offline, or when the token is
 * refused and cannot be renewed (which ends the session, as for a backend request).
 */
export async function auth0GetUser(): Promise<Auth0User | undefined> {
  const session = currentSession();
  const profile = await readProfile();
  // A profile asked for before a sign-out or another sign-in is not that session's account.
  if (profile && session === currentSession()) sessionSignedIn(profile);
  return profile;
}

async function readProfile(): Promise<Auth0User | undefined> {
  try {
    const token = await tokenForRequest();
    if (!token) return undefined;
    const client = await auth0Instance();
    if (!client) return undefined;
    try {
      return toAuth0User(await client.userInfo(token));
    } catch (error) {
      if (!isTokenRefused(error)) return undefined;
      await recoverFromRefusal(token);
      const renewed = await tokenForRequest();
      // Asked once more with the new token; a second refusal stands.
      return renewed ? toAuth0User(await client.userInfo(renewed)) : undefined;
    }
  } catch {
    return undefined;
  }
}

/**
 * What became of a new display name: stored; refused because another account goes by it (409) or
 * because the backend's name rules refuse it (400); or failed in any other way, which is not told
 * apart (the caller reads the name back with auth0GetUser).
 */
export type NameChange = 'saved' | 'taken' | 'invalid' | 'failed';

/** Sets the viewer's display name through the backend; never raises. */
export async function auth0ChangeUserNickname(name: string): Promise<NameChange> {
  try {
    const answer = await request({
      method: 'PUT',
      path: apiPath`/user`,
      headers: { 'Content-Type': 'application/json' },
      body: { name },
      isForSignedInViewer: true,
    });
    if (answer.ok) return 'saved';
    return answer.errorCode === 400 ? 'invalid' : 'failed';
  } catch (error) {
    return error instanceof ApiError && error.status === 409 ? 'taken' : 'failed';
  }
}
