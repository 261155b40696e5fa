import { maybeCompleteAuthSession } from 'expo-web-browser';

import type { Auth0 } from './types';

export type { Auth0, Auth0Client, Auth0Credentials, Auth0UserInfo, BrowserSignInRequest } from './types';
export { Auth0Error } from './Auth0Error';

/** The page of the browser build that a sign-in popup returns to. */
export const CALLBACK_PATH = '/auth/callback';

function callbackUri(): string {
  return `${window.location.origin}${CALLBACK_PATH}`;
}

/**
 * In the browser the sign-in runs in a popup, which shares the browser's cookies with every other
 * tab: there is no ephemeral session, so sign-out clears the provider's session.
 */
export const auth0: Auth0 = {
  // Loaded when a sign-in, refresh or profile read first needs it: not part of the start-up bundle.
  createClient: async (options) =>
    (await import('./createExpoAuth0Client')).createExpoAuth0Client(options, {
      redirectUri: callbackUri(),
      supportsEphemeralSession: false,
      windowFeatures: { width: 480, height: 640 },
    }),
  hasEphemeralSession: false,
  completeRedirect() {
    // Only a popup opened by the app hands a result back; the address opened by itself starts the app.
    if (window.location.pathname !== CALLBACK_PATH || !window.opener) return false;
    return maybeCompleteAuthSession().type === 'success';
  },
};
