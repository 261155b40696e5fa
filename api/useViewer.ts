import { useCallback, useMemo } from 'react';

import { useUser } from '#/state/UserContext';
import { Api } from './Api';
import { isSignInRequired } from './signInRequired';
import type { Auth0User, Failure } from './types';

/** The signed-in viewer as the app knows them, and the ways to bring that up to date. */
export type Viewer = {
  /** The profile the user state holds; absent while no one is signed in. */
  profile: Auth0User | undefined;
  /**
   * Renews the stored tokens, then reads the profile for them into the user state. Resolves to
   * the profile, the last known one while the tokens are stored and the provider cannot give it,
   * or nothing when no one is signed in or the session has ended.
   */
  refresh: () => Promise<Auth0User | undefined>;
  /** Reads the profile of the tokens as they are stored (just after a sign-in) into the user state. */
  readProfile: () => Promise<Auth0User | undefined>;
  /** Renews the stored tokens alone: before a request that carries them, when the profile is not needed. */
  renewTokens: () => Promise<void>;
  /** Whether a refused request asks the viewer to sign in. */
  isSignInRequired: (failure: Failure) => boolean;
};

/**
 * Renews the stored tokens; never raises. For callers outside a component, where `useViewer` is
 * not at hand. Read from `Api` at each call, so that a test may stand in for the operation.
 */
export async function renewViewerTokens(): Promise<void> {
  await Api.auth0RefreshToken();
}

export function useViewer(): Viewer {
  const { auth0User, setAuth0User } = useUser();

  const keepProfile = useCallback(
    async (read: () => Promise<Auth0User | undefined>) => {
      let profile: Auth0User | undefined;
      try {
        profile = await read();
      } catch {
        profile = undefined;
      }
      // A profile the provider cannot give just now leaves the viewer as last known while the
      // tokens are stored; without them (signed out, or the sign-in refused) no one is shown.
      profile ??= await Api.lastKnownProfile();
      setAuth0User(profile ?? '');
      return profile;
    },
    [setAuth0User],
  );

  const refresh = useCallback(
    () =>
      keepProfile(async () => {
        await Api.auth0RefreshToken();
        return Api.auth0GetUser();
      }),
    [keepProfile],
  );

  const readProfile = useCallback(() => keepProfile(() => Api.auth0GetUser()), [keepProfile]);

  return useMemo(
    () => ({ profile: auth0User || undefined, refresh, readProfile, renewTokens: renewViewerTokens, isSignInRequired }),
    [auth0User, refresh, readProfile],
  );
}
