/*
 * Runs the viewer hook against a real local backend and checks three results together: the profile
 * shown, the tokens left in the in-memory store and the provider requests that were made. The
 * backend starts once, and the modules under test are loaded only after that. A small probe
 * component inside the app's providers passes the hook's latest values out to the tests. Store and
 * request log are emptied before each test, so a test that needs a session signs in and stores the
 * tokens itself.
 */
import { act, render } from '@testing-library/react-native';

import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';
import type { Viewer } from './useViewer';

// Jest lifts this call above the imports, so the factory loads the in-memory module itself instead
// of using an imported binding.
jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);
// The platform's own Auth0 client, talking to the local backend's provider; only the return address
// is fixed, since no app manifest names the app's scheme under test.
jest.mock('#/platform/auth0', () => {
  const { createExpoAuth0Client } = jest.requireActual<typeof import('#/platform/auth0/createExpoAuth0Client')>('../platform/auth0/createExpoAuth0Client');
  const browser = { redirectUri: 'http://127.0.0.1:8081/auth/callback', supportsEphemeralSession: false };
  return {
    auth0: {
      createClient: (options: Parameters<typeof createExpoAuth0Client>[0]) => createExpoAuth0Client(options, browser),
      hasEphemeralSession: false,
      completeRedirect: () => false,
    },
  };
});

const [kari] = demoAccounts;
/**
 * Anchored at both ends, so only these exact paths count; a longer path that merely contains one
 * of them is ignored.
 */
const PROVIDER_PATHS = /^\/(oauth\/token|userinfo)$/;

/** An unsigned JWT that expired an hour ago: enough for the client's clock check. */
function expiredToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division: a clock at
  // 1,800,000,000,500 ms gives 1,800,000,000 - 3600 = 1,799,996,400.
  return [part({ alg: 'RS256' }), part({ sub: kari.sub, exp: Math.floor(Date.now() / 1000) - 3600 }), 'c2ln'].join('.');
}

let backend: Backend;
/**
 * These `typeof import` types are erased when compiled and load nothing; the modules run at the
 * `require` calls in `beforeAll`.
 */
let modules: {
  useViewer: typeof import('./useViewer').useViewer;
  UserProvider: typeof import('#/state/UserContext').UserProvider;
  ContentProvider: typeof import('#/state/ContentContext').ContentProvider;
  useContent: typeof import('#/state/ContentContext').useContent;
  SessionEndListener: typeof import('#/state/SessionEndListener').SessionEndListener;
};

beforeAll(async () => {
  // Must resolve before the `require` calls below, so that the app's modules are first evaluated
  // with the backend already running.
  backend = await useLocalBackend();
  const { Api } = require('./Api') as typeof import('./Api');
  modules = {
    ...(require('./useViewer') as typeof import('./useViewer')),
    ...(require('#/state/UserContext') as typeof import('#/state/UserContext')),
    ...(require('#/state/ContentContext') as typeof import('#/state/ContentContext')),
    ...(require('#/state/SessionEndListener') as typeof import('#/state/SessionEndListener')),
  };
  // The platform record names the provider's client.
  await Api.auth0Config();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  mockSecrets.clear();
  await backend.clearRequests();
});

type Seen = { viewer: Viewer; isLoggedIn: boolean; setIsLoggedIn: (value: boolean) => void };

/** The user state as the app's root holds it, with its answer to a session that ends. */
function renderViewer(): { current: () => Seen } {
  const { useViewer, UserProvider, ContentProvider, useContent, SessionEndListener } = modules;
  let seen: Seen | undefined;
  function Probe() {
    // Runs at every render and overwrites `seen`, so the test reads the values of the latest
    // render.
    const { isLoggedIn, setIsLoggedIn } = useContent();
    seen = { viewer: useViewer(), isLoggedIn, setIsLoggedIn };
    return null;
  }
  render(
    <ContentProvider>
      <UserProvider>
        <SessionEndListener />
        <Probe />
      </UserProvider>
    </ContentProvider>,
  );
  // Hands out a function, not the value: a `Seen` kept from before a state change would still show
  // the old profile.
  return { current: () => seen! };
}

async function signedInTokens() {
  const tokens = await signIn(backend.url, { email: kari.email, password: demoPassword(kari) });
  // Stops at the cause when no refresh token came, and narrows the type so that callers get a
  // plain string.
  if (!tokens.refresh_token) throw new Error('the provider gave no refresh token');
  return { accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
}

/**
 * Keeps the order of the log and reduces each entry to path and status, so one `toEqual` checks
 * number, order and outcome of the requests.
 */
const providerRequests = async () =>
  (await backend.requests()).filter((entry) => PROVIDER_PATHS.test(entry.path)).map((entry) => [entry.path, entry.status]);

async function refreshed(seen: { current: () => Seen }) {
  let profile: Awaited<ReturnType<Viewer['refresh']>>;
  // `act` applies the state set by the refresh before it returns; without it `current()` could
  // still give the earlier render. The profile leaves through the outer variable.
  await act(async () => {
    profile = await seen.current().viewer.refresh();
  });
  return profile;
}

describe('a refresh of the viewer', () => {
  // The access token comes from a function, so that it is made while the test runs, from that
  // test's own sign-in. The first case shows that a refresh renews a token even when it has not
  // expired.
  it.each([
    ['a session just signed in', (tokens: { accessToken: string }) => tokens.accessToken],
    ['an access token past its time', () => expiredToken()],
  ])('for %s renews the tokens, then reads the profile into the user state', async (_case, storedAccess) => {
    const tokens = await signedInTokens();
    mockSecrets.set('accessToken', storedAccess(tokens));
    mockSecrets.set('refreshToken', tokens.refreshToken);
    // Clears the log after signing in, so that only requests made by the viewer are compared.
    await backend.clearRequests();
    const seen = renderViewer();
    expect(seen.current().viewer.profile).toBeUndefined();

    const profile = await refreshed(seen);

    expect(profile).toMatchObject({ email: kari.email, name: kari.name });
    expect(seen.current().viewer.profile).toEqual(profile);
    expect(await providerRequests()).toEqual([
      ['/oauth/token', 200],
      ['/userinfo', 200],
    ]);
    expect(mockSecrets.get('accessToken')).not.toBe(storedAccess(tokens));
    expect(mockSecrets.get('refreshToken')).toEqual(expect.any(String));
  });

  it('just after a sign-in reads the profile of the stored tokens without renewing them', async () => {
    const tokens = await signedInTokens();
    mockSecrets.set('accessToken', tokens.accessToken);
    mockSecrets.set('refreshToken', tokens.refreshToken);
    await backend.clearRequests();
    const seen = renderViewer();
    let profile: Awaited<ReturnType<Viewer['readProfile']>>;
    await act(async () => {
      profile = await seen.current().viewer.readProfile();
    });
    expect(profile).toMatchObject({ email: kari.email });
    expect(seen.current().viewer.profile).toEqual(profile);
    expect(await providerRequests()).toEqual([['/userinfo', 200]]);
    expect(mockSecrets.get('accessToken')).toBe(tokens.accessToken);
  });

  it('while signed out asks the provider nothing and shows no one', async () => {
    // With an empty store neither the read nor the last known profile yields anything, so the hook
    // stores '' in the user state and gives it out as `undefined`.
    const seen = renderViewer();
    expect(await refreshed(seen)).toBeUndefined();
    expect(seen.current().viewer.profile).toBeUndefined();
    expect(await providerRequests()).toEqual([]);
  });

  describe('that fails', () => {
    async function signedInViewer() {
      const tokens = await signedInTokens();
      mockSecrets.set('accessToken', tokens.accessToken);
      mockSecrets.set('refreshToken', tokens.refreshToken);
      const seen = renderViewer();
      await refreshed(seen);
      // The hook changes only the profile, so the flag is set by hand here; a later `false` then
      // shows that the end of the session reached the content state.
      act(() => seen.current().setIsLoggedIn(true));
      expect(seen.current().viewer.profile).toMatchObject({ email: kari.email });
      return seen;
    }

    function expectSignedOut(seen: { current: () => Seen }, profile: unknown) {
      expect(profile).toBeUndefined();
      expect(seen.current().viewer.profile).toBeUndefined();
      expect(seen.current().isLoggedIn).toBe(false);
      // Compares the whole store, so any other entry left behind fails too.
      expect(Object.fromEntries(mockSecrets)).toEqual({});
    }

    it('with a refresh token it does not know and an expired access token: the tokens go, the viewer is signed out', async () => {
      const seen = await signedInViewer();
      mockSecrets.set('accessToken', expiredToken());
      mockSecrets.set('refreshToken', 'forgotten-refresh-token');
      await backend.clearRequests();
      // `seen` is a holder read inside the helper, after the awaited refresh, so the checks see
      // the state that followed it.
      expectSignedOut(seen, await refreshed(seen));
      // Nothing was asked with a token the provider does not take.
      expect((await providerRequests()).map(([path]) => path)).not.toContain('/userinfo');
    });

    it.each([
      ['the provider cannot be reached', 503],
      ['the profile is answered with a server error', 500],
    ])('while %s: the last known profile stays shown, with the sign-in and its tokens', async (_case, status) => {
      const seen = await signedInViewer();
      const stored = Object.fromEntries(mockSecrets);
      // Only the 503 case faults the token endpoint; with 500 the profile request alone fails.
      if (status === 503) await backend.setFault({ path: '/oauth/token', mode: 'status', status });
      await backend.setFault({ path: '/userinfo', mode: 'status', status });
      let profile: unknown;
      try {
        profile = await refreshed(seen);
      } finally {
        // The backend is shared by all tests, so a fault left set would reach the following ones.
        await backend.clearFaults();
      }
      expect(profile).toMatchObject({ email: kari.email });
      expect(seen.current().viewer.profile).toMatchObject({ email: kari.email });
      expect(seen.current().isLoggedIn).toBe(true);
      // Holds as well where the token endpoint works, since the renewal made in `signedInViewer`
      // moments earlier is not repeated.
      expect(Object.fromEntries(mockSecrets)).toEqual(stored);
    });

    it("the next day, after the tenant's keys were rotated and its grants revoked: the tokens go, the viewer is signed out", async () => {
      const seen = await signedInViewer();
      await backend.stop();
      // With a new signing key the restarted provider refuses both the stored access token and the
      // refresh token.
      await backend.start({ isSigningKeyNew: true });
      await backend.clearRequests();
      expectSignedOut(seen, await refreshed(seen));
      // The renewal made a moment before stands for the refresh; the refusal of the profile asks
      // for one, which the provider refuses.
      expect(await providerRequests()).toEqual([
        ['/userinfo', 401],
        ['/oauth/token', 400],
      ]);
    }, 60000);
  });
});
