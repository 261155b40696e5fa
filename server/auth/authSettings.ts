/** The API audience access tokens are issued for; the app's build setting of the same name. */
export const AUDIENCE_SETTING = 'EXPO_PUBLIC_AUTH0_AUDIENCE';

export const DEFAULT_AUDIENCE = 'api.kavori.local';

export function configuredAudience(env: NodeJS.ProcessEnv = process.env): string {
  const value = env[AUDIENCE_SETTING];
  return value !== undefined && value !== '' ? value : DEFAULT_AUDIENCE;
}

/** Where a sign-in ends in the app: the browser build on any loopback origin, or the app's scheme. */
export const CALLBACK_PATH = '/auth/callback';

/** The native app's scheme, as the app config names it after the edition. */
export function appScheme(partnerName: string): string {
  return `kavori-${partnerName.toLowerCase()}`;
}

export const ACCESS_TOKEN_TTL_SECONDS = 24 * 60 * 60;
export const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;
