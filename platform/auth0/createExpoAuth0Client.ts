import {
  AuthRequest,
  type AuthSessionResult,
  CodeChallengeMethod,
  exchangeCodeAsync,
  ResponseType,
  type TokenResponse,
} from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync, type WebBrowserWindowFeatures } from 'expo-web-browser';

import { Auth0Error } from './Auth0Error';
import { auth0Endpoints } from './auth0Origin';
import type { Auth0Client, Auth0ClientOptions, Auth0Credentials, Auth0UserInfo } from './types';

/** What differs between the systems: where the browser returns to, and what it offers. */
export type SignInBrowser = {
  redirectUri: string;
  supportsEphemeralSession: boolean;
  /** The size of the browser build's popup. */
  windowFeatures?: WebBrowserWindowFeatures;
};

/** How long the token exchange and the user information may take before they count as failed. */
const PROVIDER_TIMEOUT_MS = 8000;
/** A sign-out waits for the revocation no longer than this: a failed one is left be. */
const REVOKE_TIMEOUT_MS = 3000;

/** Settles as `promise` does, or fails as "failed" once the provider has had its time. */
function withinProviderTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Auth0Error('failed', `The provider did not answer ${what} in time`)), PROVIDER_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** 32 random bytes as URL-safe text: the `state` that ties the answer to this sign-in. */
function randomState(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  return Array.from(getRandomBytes(32), (byte) => alphabet[byte % 64]).join('');
}

/** The credentials of a token endpoint's answer; one without an access token is a failure. */
export function toCredentials(tokens: Pick<TokenResponse, 'accessToken' | 'refreshToken' | 'idToken' | 'expiresIn'>): Auth0Credentials {
  if (typeof tokens.accessToken !== 'string' || tokens.accessToken === '') {
    throw new Auth0Error('failed', 'The provider answered without an access token');
  }
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    accessToken: tokens.accessToken,
    refreshToken: text(tokens.refreshToken),
    idToken: text(tokens.idToken),
    expiresIn: typeof tokens.expiresIn === 'number' && Number.isFinite(tokens.expiresIn) ? tokens.expiresIn : undefined,
  };
}

/**
 * The OAuth errors by which a token endpoint says the grant itself is bad (revoked, expired, used
 * twice, of a blocked account, not allowed to this client): asking again cannot help.
 */
const GRANT_REFUSALS = new Set(['invalid_grant', 'unauthorized_client', 'access_denied', 'unauthorized']);
const REFUSAL_STATUSES = new Set([400, 401, 403]);

/**
 * Why a refresh was not granted. Only a refusal of the grant ends a sign-in: a server error, a
 * 429, any other OAuth error or an answer that is no OAuth error says nothing about the token.
 */
export function refreshFailure(status: number, body: unknown): Auth0Error {
  const code = (body as { error?: unknown } | null)?.error;
  if (REFUSAL_STATUSES.has(status) && typeof code === 'string' && GRANT_REFUSALS.has(code)) {
    return new Auth0Error('refused', `The provider refused the refresh token (${code})`, { status });
  }
  return new Auth0Error('failed', `The token endpoint answered ${status}${typeof code === 'string' ? ` (${code})` : ''}`, { status });
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The code exchange's refusals carry an OAuth error code; anything else is the network or the answer. */
function tokenFailure(error: unknown): Auth0Error {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== ''
    ? new Auth0Error('refused', `The provider refused the token request (${code})`, { cause: error })
    : new Auth0Error('failed', 'The token request failed', { cause: error });
}

function signInOutcome(result: AuthSessionResult): string {
  if (result.type === 'success') {
    const code = result.params.code;
    if (!code) throw new Auth0Error('refused', 'The provider answered without a code');
    return code;
  }
  if (result.type === 'error') {
    // A `state` that does not match ends up here too.
    throw new Auth0Error('refused', `The sign-in was refused (${result.error?.code ?? result.errorCode ?? 'error'})`);
  }
  throw new Auth0Error('cancelled', 'The browser was closed before the sign-in ended');
}

/** An Auth0 client over expo-auth-session and expo-web-browser, on Auth0's own paths. */
export function createExpoAuth0Client(options: Auth0ClientOptions, browser: SignInBrowser): Auth0Client {
  if (typeof options.clientId !== 'string' || options.clientId === '') throw new Error('An Auth0 client needs a client id');
  const endpoints = auth0Endpoints(options.domain);
  const { clientId } = options;
  const { redirectUri } = browser;
  const discovery = {
    authorizationEndpoint: endpoints.authorizationEndpoint,
    tokenEndpoint: endpoints.tokenEndpoint,
    userInfoEndpoint: endpoints.userInfoEndpoint,
  };

  return {
    async authorize({ scope, organization, audience, ephemeralSession }) {
      const request = new AuthRequest({
        clientId,
        redirectUri,
        responseType: ResponseType.Code,
        scopes: scope.split(' ').filter((name) => name !== ''),
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
        state: randomState(),
        extraParams: organization ? { audience, organization } : { audience },
      });
      let result: AuthSessionResult;
      try {
        result = await request.promptAsync(discovery, {
          windowFeatures: browser.windowFeatures,
          preferEphemeralSession: ephemeralSession && browser.supportsEphemeralSession,
        });
      } catch (error) {
        throw new Auth0Error('failed', 'The sign-in browser could not be opened', { cause: error });
      }
      const code = signInOutcome(result);
      if (!request.codeVerifier) throw new Auth0Error('failed', 'The sign-in lost its code verifier');
      try {
        // The viewer has signed in and waits on the app: a provider that does not answer ends the sign-in.
        const tokens = await withinProviderTimeout(
          exchangeCodeAsync({ clientId, code, redirectUri, extraParams: { code_verifier: request.codeVerifier } }, discovery),
          'the token request',
        );
        return toCredentials(tokens);
      } catch (error) {
        throw error instanceof Auth0Error ? error : tokenFailure(error);
      }
    },

    async clearSession() {
      const query = new URLSearchParams({ client_id: clientId, returnTo: redirectUri });
      await openAuthSessionAsync(`${endpoints.logoutEndpoint}?${query}`, redirectUri, {
        windowFeatures: browser.windowFeatures,
      });
    },

    // Sent by hand rather than through expo-auth-session, which keeps no status: a 500 or a 429
    // with an OAuth error would look like a refusal of the token.
    async refreshToken(refreshToken) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), PROVIDER_TIMEOUT_MS);
      let status: number;
      let text: string;
      try {
        const response = await fetch(endpoints.tokenEndpoint, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ grant_type: 'refresh_token', client_id: clientId, refresh_token: refreshToken }).toString(),
          signal: controller.signal,
        });
        status = response.status;
        text = await response.text();
      } catch (error) {
        throw new Auth0Error('failed', 'The token request got no answer in time', { cause: error });
      } finally {
        clearTimeout(timer);
      }
      const body = jsonOf(text);
      if (status < 200 || status >= 300) throw refreshFailure(status, body);
      const fields = (body ?? {}) as Record<string, unknown>;
      return toCredentials({
        accessToken: fields.access_token as string,
        refreshToken: fields.refresh_token as string | undefined,
        idToken: fields.id_token as string | undefined,
        expiresIn: fields.expires_in as number | undefined,
      });
    },

    async revokeRefreshToken(refreshToken) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), REVOKE_TIMEOUT_MS);
      try {
        const response = await fetch(endpoints.revocationEndpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ client_id: clientId, token: refreshToken, token_type_hint: 'refresh_token' }).toString(),
          signal: controller.signal,
        });
        if (!response.ok) throw new Auth0Error('failed', `The revocation was answered ${response.status}`, { status: response.status });
      } catch (error) {
        throw error instanceof Auth0Error ? error : new Auth0Error('failed', 'The revocation got no answer in time', { cause: error });
      } finally {
        clearTimeout(timer);
      }
    },

    async userInfo(accessToken): Promise<Auth0UserInfo> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), PROVIDER_TIMEOUT_MS);
      try {
        const response = await fetch(endpoints.userInfoEndpoint, {
          headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
          signal: controller.signal,
        });
        if (!response.ok) {
          throw new Auth0Error('refused', `The user information was refused (${response.status})`, { status: response.status });
        }
        const body: unknown = await response.json();
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new Auth0Error('failed', 'The user information is not a record');
        }
        return body as Auth0UserInfo;
      } catch (error) {
        throw error instanceof Auth0Error ? error : new Auth0Error('failed', 'The user information could not be read', { cause: error });
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
