import { makeRedirectUri } from 'expo-auth-session';
import { Platform } from 'react-native';

import { createExpoAuth0Client } from './createExpoAuth0Client';
import type { Auth0 } from './types';

export type { Auth0, Auth0Client, Auth0Credentials, Auth0UserInfo, BrowserSignInRequest } from './types';
export { Auth0Error } from './Auth0Error';

/** iOS offers a private sign-in session; Android's custom tabs share the browser's cookies. */
const hasEphemeralSession = Platform.OS === 'ios';

export const auth0: Auth0 = {
  createClient: (options) =>
    // The app's own scheme, e.g. kavori-quendra://auth/callback.
    createExpoAuth0Client(options, {
      redirectUri: makeRedirectUri({ path: 'auth/callback' }),
      supportsEphemeralSession: hasEphemeralSession,
    }),
  hasEphemeralSession,
  completeRedirect: () => false,
};
