import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import type { Auth0Client, Auth0Credentials, Auth0UserInfo, BrowserSignInRequest } from '#/platform/auth0';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';
import { AppConstants } from '#/state/constants';

const mockSecrets = new Map<string, string>();
const mockSecureOps: string[] = [];
jest.mock('#/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecureOps.push(`set ${key}`);
      mockSecrets.set(key, value);
    },
    deleteItem: async (key: string) => {
      mockSecureOps.push(`delete ${key}`);
      mockSecrets.delete(key);
    },
  },
}));

const mockAuth0 = {
  client: undefined as unknown as jest.Mocked<Auth0Client>,
  hasEphemeralSession: false,
  createClient: jest.fn(),
};
jest.mock('#/platform/auth0', () => ({
  auth0: {
    createClient: (options: unknown) => mockAuth0.createClient(options),
    get hasEphemeralSession() {
      return mockAuth0.hasEphemeralSession;
    },
    completeRedirect: () => false,
  },
}));

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

const SIGNED_IN: Auth0Credentials = { accessToken: 'access-1', refreshToken: 'refresh-1', idToken: 'id-1' };
const PROFILE = { sub: 'auth0|kari', email: 'kari@quendra.example', name: 'Kari Nordmann', nickname: 'kari' };

function refusal(kind: 'cancelled' | 'refused' | 'failed'): Error {
  const { Auth0Error } = jest.requireActual<typeof import('#/platform/auth0/Auth0Error')>('../platform/auth0/Auth0Error');
  return new Auth0Error(kind, kind);
}

let backend: Backend;
let Api: typeof import('./Api').Api;
let RENEWAL_WAIT_MS: number;
let onLogout: typeof import('./session').onLogout;
let eventBus: typeof import('#/state/eventBus').eventBus;
let storage: typeof import('#/platform/storage').storage;

/** The app's modules as at a start: no renewal made or failed before. */
function freshApp(): void {
  jest.resetModules();
  ({ Api } = require('./Api'));
  ({ RENEWAL_WAIT_MS } = require('./tokenRenewal'));
  ({ onLogout } = require('./session'));
  ({ eventBus } = require('#/state/eventBus'));
  ({ storage } = require('#/platform/storage'));
}

beforeAll(async () => {
  backend = await useLocalBackend();
}, 60000);

afterAll(() => backend.stop());

let logins: unknown[];
let listener: number;

beforeEach(() => {
  freshApp();
  mockSecrets.clear();
  mockSecureOps.length = 0;
  mockAlerts.shown.length = 0;
  mockAuth0.hasEphemeralSession = false;
  mockAuth0.client = {
    authorize: jest.fn(async (_request: BrowserSignInRequest): Promise<Auth0Credentials> => SIGNED_IN),
    clearSession: jest.fn(async () => undefined),
    revokeRefreshToken: jest.fn(async (_token: string) => undefined),
    refreshToken: jest.fn(async (_token: string): Promise<Auth0Credentials> => ({ accessToken: 'access-2', refreshToken: 'refresh-2' })),
    userInfo: jest.fn(async (_token: string): Promise<Auth0UserInfo> => PROFILE),
  };
  mockAuth0.createClient.mockReset();
  mockAuth0.createClient.mockImplementation(() => mockAuth0.client);
  storage.set(AppConstants.CLIENT_ID, 'kavori-quendra-app');
  storage.set(AppConstants.ORGANIZATION_ID, 'org_quendra');
  logins = [];
  listener = eventBus.addListener(AppConstants.EVENT_USER_LOGIN, (payload) => logins.push(payload));
});

afterEach(() => eventBus.removeListener(listener));

const stored = () => Object.fromEntries(mockSecrets);

describe('auth0Login', () => {
  it('signs in against the stored organization and the configured audience, stores both tokens and the account\'s id, and announces the e-mail once', async () => {
    const result = await Api.auth0Login();
    expect(result).toEqual(SIGNED_IN);
    expect(mockAuth0.createClient).toHaveBeenCalledWith({ domain: backend.url, clientId: 'kavori-quendra-app' });
    expect(mockAuth0.client.authorize).toHaveBeenCalledWith({
      scope: 'openid profile email offline_access',
      organization: 'org_quendra',
      audience: 'api.kavori.local',
      ephemeralSession: true,
    });
    expect(mockSecureOps.filter((op) => op.endsWith('Token'))).toEqual(['set accessToken', 'set refreshToken']);
    expect(stored()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1', accountId: PROFILE.sub, profile: JSON.stringify(PROFILE) });
    expect(mockAuth0.client.userInfo).toHaveBeenCalledWith('access-1');
    expect(logins).toEqual([PROFILE.email]);
  });

  it.each([
    ['no client id is stored', () => storage.remove(AppConstants.CLIENT_ID), {}],
    ['the client cannot be made', () => mockAuth0.createClient.mockImplementation(() => { throw new Error('bad domain'); }), {}],
    ['the viewer closes the browser', () => mockAuth0.client.authorize.mockRejectedValue(refusal('cancelled')), {}],
    ['the provider refuses', () => mockAuth0.client.authorize.mockRejectedValue(refusal('refused')), {}],
    ['the network fails', () => mockAuth0.client.authorize.mockRejectedValue(refusal('failed')), {}],
    [
      'the profile cannot be read after the tokens were stored',
      () => mockAuth0.client.userInfo.mockRejectedValue(refusal('failed')),
      { accessToken: 'access-1', refreshToken: 'refresh-1' },
    ],
  ])('when %s, resolves to a failure without an access token and announces nothing', async (_case, arrange, tokens) => {
    arrange();
    const result = await Api.auth0Login();
    expect(result).toBeInstanceOf(Error);
    expect(result.accessToken).toBeUndefined();
    expect(stored()).toEqual(tokens);
    expect(logins).toEqual([]);
    expect(mockAlerts.shown).toEqual([]);
  });

  it('drops the refresh token of an earlier session when a sign-in brings none', async () => {
    mockSecrets.set('refreshToken', 'refresh-old');
    mockAuth0.client.authorize.mockResolvedValue({ accessToken: 'access-1' });
    await Api.auth0Login();
    expect(stored()).toEqual({ accessToken: 'access-1', accountId: PROFILE.sub, profile: JSON.stringify(PROFILE) });
  });
});

describe('auth0RefreshToken', () => {
  it.each([
    ['with both new tokens', { accessToken: 'access-2', refreshToken: 'refresh-2' }, { accessToken: 'access-2', refreshToken: 'refresh-2' }],
    ['with an access token alone', { accessToken: 'access-2' }, { accessToken: 'access-2', refreshToken: 'refresh-1' }],
  ])('stores the answer %s', async (_case, answer, tokens) => {
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    mockAuth0.client.refreshToken.mockResolvedValue(answer);
    await Api.auth0RefreshToken();
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledWith('refresh-1');
    expect(stored()).toEqual(tokens);
  });

  it.each([
    ['without a stored refresh token', () => mockSecrets.delete('refreshToken')],
    ['when the provider refuses it', () => mockAuth0.client.refreshToken.mockRejectedValue(refusal('refused'))],
    ['when the network fails', () => mockAuth0.client.refreshToken.mockRejectedValue(refusal('failed'))],
    ['without a client id', () => storage.remove(AppConstants.CLIENT_ID)],
  ])('changes nothing and shows nothing %s', async (_case, arrange) => {
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    arrange();
    const before = stored();
    await expect(Api.auth0RefreshToken()).resolves.toBeUndefined();
    expect(stored()).toEqual(before);
    expect(mockSecureOps).toEqual([]);
    expect(mockAlerts.shown).toEqual([]);
  });

  it('stores nothing when the viewer signed out while the answer travelled', async () => {
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    let answer: (credentials: Auth0Credentials) => void = () => undefined;
    mockAuth0.client.refreshToken.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const refreshing = Api.auth0RefreshToken();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await onLogout();
    answer({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    await refreshing;
    expect(stored()).toEqual({});
  });
});

describe('auth0GetUser', () => {
  it('reads the profile for the stored access token, keeping only texts in the fields the app reads', async () => {
    mockSecrets.set('accessToken', 'access-1');
    mockAuth0.client.userInfo.mockResolvedValue({ ...PROFILE, nickname: 42, picture: 'p.png' });
    expect(await Api.auth0GetUser()).toEqual({ ...PROFILE, nickname: undefined, picture: 'p.png' });
  });

  it.each([
    ['without a stored token', () => undefined],
    ['when the provider refuses the token', () => {
      mockSecrets.set('accessToken', 'expired');
      mockAuth0.client.userInfo.mockRejectedValue(refusal('refused'));
    }],
    ['without a client id', () => {
      mockSecrets.set('accessToken', 'access-1');
      storage.remove(AppConstants.CLIENT_ID);
    }],
  ])('resolves to absent %s', async (_case, arrange) => {
    arrange();
    expect(await Api.auth0GetUser()).toBeUndefined();
  });
});

describe('a provider that does not answer', () => {
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});

  it('holds a refresh no longer than the brief wait, which changes nothing', async () => {
    jest.useFakeTimers();
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    mockAuth0.client.refreshToken.mockImplementation(never);
    let isDone = false;
    const refreshing = Api.auth0RefreshToken().then(() => (isDone = true));
    await jest.advanceTimersByTimeAsync(RENEWAL_WAIT_MS - 1);
    expect(isDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await refreshing;
    expect(stored()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(mockAlerts.shown).toEqual([]);
  });
});

describe('onLogout', () => {
  beforeEach(() => {
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    mockSecrets.set('accountId', PROFILE.sub);
  });

  it.each([
    ['shares the browser cookies (Android, the browser)', 1, false],
    ['has an ephemeral session (iOS)', 0, true],
  ])('revokes the refresh token, then removes the access token, the refresh token and the account\'s id; where the sign-in %s it clears the browser session %i time(s)', async (_case, clears, isEphemeral) => {
    mockAuth0.hasEphemeralSession = isEphemeral;
    mockAuth0.client.revokeRefreshToken.mockImplementation(async (token) => void mockSecureOps.push(`revoke ${token}`));
    await onLogout();
    expect(mockSecureOps).toEqual(['revoke refresh-1', 'delete accessToken', 'delete refreshToken', 'delete accountId', 'delete profile']);
    expect(stored()).toEqual({});
    expect(mockAuth0.client.clearSession).toHaveBeenCalledTimes(clears);
  });

  it.each([
    ['no client can be made', () => storage.remove(AppConstants.CLIENT_ID)],
    ['clearing the browser session fails', () => mockAuth0.client.clearSession.mockRejectedValue(new Error('closed'))],
    ['the provider cannot revoke the refresh token', () => mockAuth0.client.revokeRefreshToken.mockRejectedValue(refusal('failed'))],
  ])('still removes both tokens and resolves when %s', async (_case, arrange) => {
    arrange();
    await expect(onLogout()).resolves.toBeUndefined();
    expect(stored()).toEqual({});
  });
});

describe('the account of the sign-in', () => {
  type SessionAccountModule = typeof import('./sessionAccount');
  let account: SessionAccountModule;
  let heard: unknown[];
  let stopListening: () => void;

  beforeEach(() => {
    account = require('./sessionAccount');
    account.sessionSignedOut();
    heard = [];
    stopListening = account.onSessionAccountChange((change) => heard.push(change));
  });

  afterEach(() => stopListening());

  it('is unknown from the moment the new tokens are stored until their profile names it', async () => {
    await Api.auth0Login();
    expect(heard).toEqual([
      { isSignedIn: true, accountId: undefined },
      { isSignedIn: true, accountId: PROFILE.sub },
    ]);
    expect(await account.readSessionAccount()).toEqual({ isSignedIn: true, accountId: PROFILE.sub });
  });

  it.each([
    ['a sign-out', () => onLogout()],
    ['a session that ends by itself', async () => {
      const { currentSession, endSession } = jest.requireActual<typeof import('./session')>('./session');
      await endSession(currentSession());
    }],
  ])('is nobody\'s after %s, and its id leaves the store with the tokens', async (_case, end) => {
    await Api.auth0Login();
    heard.length = 0;
    await end();
    expect(heard).toEqual([{ isSignedIn: false }]);
    expect(stored()).toEqual({});
  });

  it('is not named by a profile that was asked for before a sign-out and answered after it', async () => {
    await Api.auth0Login();
    let answer: (info: Auth0UserInfo) => void = () => {};
    mockAuth0.client.userInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = Api.auth0GetUser();
    await new Promise((resolve) => setImmediate(resolve));
    await onLogout();
    answer(PROFILE);
    await expect(late).resolves.toEqual(PROFILE);
    expect(await account.readSessionAccount()).toEqual({ isSignedIn: false });
    expect(stored()).toEqual({});
  });

  it('keeps the last profile read beside the tokens, for as long as they are stored, also after a restart', async () => {
    mockAuth0.client.userInfo.mockResolvedValue({ ...PROFILE, picture: 'https://example.test/kari.png' });
    await Api.auth0Login();
    const kept = { sub: PROFILE.sub, email: PROFILE.email, name: PROFILE.name, nickname: PROFILE.nickname };
    expect(await account.lastKnownProfile()).toEqual(kept);
    expect(JSON.parse(mockSecrets.get('profile') ?? 'null')).toEqual(kept);

    freshApp();
    account = require('./sessionAccount');
    expect(await account.lastKnownProfile()).toEqual(kept);

    mockSecrets.delete('accessToken');
    expect(await account.lastKnownProfile()).toBeUndefined();
  });

  it.each([
    ['a sign-out', () => onLogout()],
    ['another sign-in whose profile is not read yet', async () => {
      mockAuth0.client.userInfo.mockRejectedValue(refusal('failed'));
      await Api.auth0Login();
    }],
  ])("knows no profile after %s, and keeps none in the store", async (_case, next) => {
    await Api.auth0Login();
    await next();
    expect(await account.lastKnownProfile()).toBeUndefined();
    expect(mockSecrets.has('profile')).toBe(false);
  });

  it('keeps the id of a profile read just before a removal in order: the removal comes last', async () => {
    mockSecrets.set('accessToken', 'access-1');
    account.sessionSignedIn(PROFILE);
    await account.removeStoredAccount();
    expect(mockSecureOps).toEqual(['set accountId', 'set profile', 'delete accountId', 'delete profile']);
    expect(stored()).toEqual({ accessToken: 'access-1' });
  });
});

describe('tokens stay in the secure store', () => {
  it('never write a token to the key-value store or the console', async () => {
    const writes = jest.spyOn(storage, 'set');
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => jest.spyOn(console, method));
    await Api.auth0Login();
    await Api.auth0RefreshToken();
    await Api.auth0GetUser();
    await onLogout();
    const seen = JSON.stringify([...writes.mock.calls, ...printed.flatMap((spy) => spy.mock.calls)]);
    for (const token of ['access-1', 'refresh-1', 'access-2', 'refresh-2', 'id-1']) expect(seen).not.toContain(token);
    writes.mockRestore();
    printed.forEach((spy) => spy.mockRestore());
  });
});

describe('auth0ChangeUserNickname against the local backend', () => {
  const [kari, ola] = demoAccounts;

  const nameOnBackend = async (accessToken: string) =>
    ((await (await fetch(`${backend.url}/userinfo`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as { name: string }).name;

  it("sets the signed-in viewer's name, which the user information then gives", async () => {
    const tokens = await signIn(backend.url, { email: kari.email, password: demoPassword(kari) });
    mockSecrets.set('accessToken', tokens.access_token);
    await expect(Api.auth0ChangeUserNickname('Kari på feltet')).resolves.toBe('saved');
    expect(await nameOnBackend(tokens.access_token)).toBe('Kari på feltet');
    const [put] = (await backend.requests()).filter((request) => request.method === 'PUT');
    expect(put).toMatchObject({ path: '/user', hasAuthorization: true });
  });

  it.each([
    ['without a token (refused with 401)', 'Someone', false, 401, 'failed'],
    ['with a name the backend refuses (400)', ' ', true, 400, 'invalid'],
    ["with another account's name (409)", ola.name, true, 409, 'taken'],
  ])('resolves quietly %s, telling what became of it', async (_case, name, isSignedIn, status, outcome) => {
    if (isSignedIn) {
      mockSecrets.set('accessToken', (await signIn(backend.url, { email: kari.email, password: demoPassword(kari) })).access_token);
    }
    await backend.clearRequests();
    await expect(Api.auth0ChangeUserNickname(name)).resolves.toBe(outcome);
    expect((await backend.requests()).map((request) => request.status)).toEqual([status]);
    expect(mockAlerts.shown).toEqual([]);
  });

  it('swallows a failure the client raises', async () => {
    await backend.setFault({ path: '/user', method: 'PUT', mode: 'status', status: 403 });
    try {
      await expect(Api.auth0ChangeUserNickname('Someone')).resolves.toBe('failed');
    } finally {
      await backend.clearFaults();
    }
  });
});
