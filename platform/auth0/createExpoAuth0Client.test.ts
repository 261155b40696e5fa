import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { browse, CookieJar, formOf } from '#/testing/server/signIn';
import type { Auth0Client } from './types';

type BrowserResult = { type: 'success'; url: string } | { type: 'dismiss' | 'cancel' };
type BrowserRun = (url: string, redirectUri: string) => Promise<BrowserResult>;

// The sign-in browser is the system's; here it is driven over HTTP against the local backend.
const mockBrowser: { run: BrowserRun; opened: { url: string; options: unknown }[] } = {
  run: async () => ({ type: 'dismiss' }),
  opened: [],
};
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (url: string, redirectUri: string, options: unknown) => {
    mockBrowser.opened.push({ url, options });
    return mockBrowser.run(url, redirectUri);
  },
  maybeCompleteAuthSession: jest.fn(),
}));
// Its native module has no JavaScript side under test; Node's crypto stands in for it.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
    getRandomValues: (array: Uint8Array<ArrayBuffer>) => nodeCrypto.webcrypto.getRandomValues(array),
    digestStringAsync: async (_algorithm: string, text: string, options?: { encoding?: 'base64' | 'hex' }) =>
      nodeCrypto.createHash('sha256').update(text).digest(options?.encoding ?? 'hex'),
  };
});

const REDIRECT_URI = 'http://127.0.0.1:8081/auth/callback';
const [kari] = demoAccounts;
const SIGN_IN = {
  scope: 'openid profile email offline_access',
  organization: 'org_quendra',
  audience: 'api.kavori.local',
  ephemeralSession: true,
};

let backend: Backend;
let createExpoAuth0Client: typeof import('./createExpoAuth0Client').createExpoAuth0Client;
let Auth0Error: typeof import('./Auth0Error').Auth0Error;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ createExpoAuth0Client } = require('./createExpoAuth0Client'));
  ({ Auth0Error } = require('./Auth0Error'));
}, 60000);

afterAll(() => backend.stop());

beforeEach(() => {
  mockBrowser.opened.length = 0;
});

const makeClient = (supportsEphemeralSession = true): Auth0Client =>
  createExpoAuth0Client({ domain: backend.url, clientId: 'kavori-quendra-app' }, { redirectUri: REDIRECT_URI, supportsEphemeralSession });

/** The viewer types these credentials on the provider's page; the browser ends at the app's address. */
function viewerSignsIn(password: string, rewrite: (callback: URL) => URL = (callback) => callback): BrowserRun {
  return async (url) => {
    const jar = new CookieJar();
    let step = await browse(backend.url, jar, url);
    const login = formOf(step.body, '/login');
    step = await browse(backend.url, jar, login.action, { method: 'POST', form: { email: kari.email, password } });
    return { type: 'success', url: rewrite(new URL(step.location ?? '')).href };
  };
}

async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * With the token endpoint holding its answer, `operation` fails as "failed" once the client's own
 * 8 s have passed. The network runs on real time; only the client's timer is moved.
 */
async function expectGivenUpOnHeldTokenRequest(operation: () => Promise<unknown>): Promise<void> {
  await backend.clearRequests();
  await backend.setFault({ method: 'POST', path: '/oauth/token', mode: 'hang' });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const failure = failureOf(operation());
    const isHeld = async () => (await backend.requests()).some((entry) => entry.path === '/oauth/token');
    while (!(await isHeld())) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(8000);
    // Settled by the client's timer, not by the server giving up on the socket later.
    const pending = new Promise((resolve) => setImmediate(() => resolve('still waiting')));
    expect(await Promise.race([failure, pending])).toMatchObject({ kind: 'failed' });
  } finally {
    jest.useRealTimers();
    await backend.clearFaults();
  }
}

describe('browser sign-in against the local backend', () => {
  it('asks with PKCE S256, a long state, the organization and the audience, and exchanges the code for both tokens', async () => {
    mockBrowser.run = viewerSignsIn(demoPassword(kari));
    const credentials = await makeClient().authorize(SIGN_IN);
    expect(credentials).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      idToken: expect.any(String),
      expiresIn: 86400,
    });
    const [{ url, options }] = mockBrowser.opened;
    const asked = new URL(url);
    expect(asked.origin + asked.pathname).toBe(`${backend.url}/authorize`);
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      client_id: 'kavori-quendra-app',
      redirect_uri: REDIRECT_URI,
      response_type: 'code',
      scope: SIGN_IN.scope,
      code_challenge_method: 'S256',
      organization: 'org_quendra',
      audience: 'api.kavori.local',
    });
    expect(asked.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(asked.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(options).toMatchObject({ preferEphemeralSession: true });
  });

  it('asks for no ephemeral session where the system offers none', async () => {
    mockBrowser.run = async () => ({ type: 'dismiss' });
    await failureOf(makeClient(false).authorize(SIGN_IN));
    expect(mockBrowser.opened[0].options).toMatchObject({ preferEphemeralSession: false });
  });

  it.each([
    ['the viewer closes the browser', 'cancelled', async () => ({ type: 'dismiss' }) as const],
    ['the viewer cancels the system sheet', 'cancelled', async () => ({ type: 'cancel' }) as const],
    ['the password is wrong', 'refused', viewerSignsIn('wrong-password')],
    [
      'the answer carries another state',
      'refused',
      viewerSignsIn(demoPassword(kari), (callback) => {
        callback.searchParams.set('state', 'forged-state');
        return callback;
      }),
    ],
    [
      'the code was altered',
      'refused',
      viewerSignsIn(demoPassword(kari), (callback) => {
        callback.searchParams.set('code', `${callback.searchParams.get('code')}x`);
        return callback;
      }),
    ],
  ] as const)('rejects when %s, as "%s"', async (_case, kind, run) => {
    mockBrowser.run = run;
    const error = await failureOf(makeClient().authorize(SIGN_IN));
    expect(error).toBeInstanceOf(Auth0Error);
    expect(error).toMatchObject({ kind });
  });

  it('gives up on a code exchange that the token endpoint never answers, as "failed"', async () => {
    mockBrowser.run = viewerSignsIn(demoPassword(kari));
    await expectGivenUpOnHeldTokenRequest(() => makeClient().authorize(SIGN_IN));
  });

  it('rejects a refresh as "failed" when the tenant cannot be reached', async () => {
    const client = createExpoAuth0Client(
      { domain: 'http://127.0.0.1:9', clientId: 'kavori-quendra-app' },
      { redirectUri: REDIRECT_URI, supportsEphemeralSession: true },
    );
    expect(await failureOf(client.refreshToken('any'))).toMatchObject({ kind: 'failed' });
  });
});

describe('tokens and user information', () => {
  let client: Auth0Client;
  let signedIn: { accessToken: string; refreshToken?: string };

  beforeAll(async () => {
    mockBrowser.run = viewerSignsIn(demoPassword(kari));
    client = makeClient();
    signedIn = await client.authorize(SIGN_IN);
  });

  it('reads the user information of the access token', async () => {
    expect(await client.userInfo(signedIn.accessToken)).toMatchObject({ email: kari.email, nickname: kari.nickname });
  });

  it('exchanges the refresh token for a new access token that the backend accepts', async () => {
    const renewed = await client.refreshToken(signedIn.refreshToken!);
    expect(renewed.accessToken).not.toBe(signedIn.accessToken);
    expect(renewed.refreshToken).not.toBe(signedIn.refreshToken);
    expect(await client.userInfo(renewed.accessToken)).toMatchObject({ email: kari.email });
    // The provider rotates refresh tokens: the one sent is spent.
    signedIn = renewed;
  });

  it.each([
    ['user information for a token that is not one', () => client.userInfo('nope')],
    ['a refresh with an unknown refresh token', () => client.refreshToken('nope')],
  ])('refuses %s', async (_case, operation) => {
    expect(await failureOf(operation())).toMatchObject({ kind: 'refused' });
  });
  it('revokes a refresh token at the provider, after which it buys nothing', async () => {
    const other = await makeClient().authorize(SIGN_IN);
    await client.revokeRefreshToken(other.refreshToken!);
    expect(await failureOf(client.refreshToken(other.refreshToken!))).toMatchObject({ kind: 'refused' });
  });

  it.each([
    ['answers 500', { mode: 'status', status: 500 }],
    ['drops the connection', { mode: 'drop' }],
  ] as const)('rejects a revocation when the provider %s', async (_case, fault) => {
    await backend.setFault({ method: 'POST', path: '/oauth/revoke', ...fault });
    try {
      expect(await failureOf(client.revokeRefreshToken(signedIn.refreshToken!))).toMatchObject({ kind: 'failed' });
    } finally {
      await backend.clearFaults();
    }
  });

  it("clears the browser session on Auth0's logout path and returns to the app", async () => {
    let ended: string | undefined;
    mockBrowser.run = async (url, redirectUri) => {
      const jar = new CookieJar();
      const page = await browse(backend.url, jar, url);
      const confirm = formOf(page.body, '/v2/logout/confirm');
      ended = (await browse(backend.url, jar, confirm.action, { method: 'POST', form: { ...confirm.fields, logout: 'yes' } }))
        .location ?? undefined;
      return { type: 'success', url: redirectUri };
    };
    await client.clearSession();
    const opened = new URL(mockBrowser.opened[0].url);
    expect(opened.origin + opened.pathname).toBe(`${backend.url}/v2/logout`);
    expect(Object.fromEntries(opened.searchParams)).toEqual({ client_id: 'kavori-quendra-app', returnTo: REDIRECT_URI });
    expect(ended).toBe(REDIRECT_URI);
  });
});

describe('a refresh the token endpoint does not grant', () => {
  const client = () => makeClient();
  afterEach(() => backend.clearFaults());

  // Only a refusal of the grant itself ends a sign-in; anything else says nothing about the token.
  it.each([
    ['400 invalid_grant', 'refused', { mode: 'body', status: 400, body: { error: 'invalid_grant' } }],
    ["Auth0's 403 invalid_grant", 'refused', { mode: 'body', status: 403, body: { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' } }],
    ['401 of a blocked account', 'refused', { mode: 'body', status: 401, body: { error: 'unauthorized', error_description: 'user is blocked' } }],
    ['403 unauthorized_client', 'refused', { mode: 'body', status: 403, body: { error: 'unauthorized_client' } }],
    ['500 with an error code', 'failed', { mode: 'status', status: 500 }],
    ['500 server_error', 'failed', { mode: 'body', status: 500, body: { error: 'server_error' } }],
    ['503 temporarily_unavailable', 'failed', { mode: 'body', status: 503, body: { error: 'temporarily_unavailable' } }],
    ["Auth0's 429 too_many_requests", 'failed', { mode: 'body', status: 429, body: { error: 'too_many_requests' } }],
    ['invalid_grant with a 502', 'failed', { mode: 'body', status: 502, body: { error: 'invalid_grant' } }],
    ['400 invalid_request', 'failed', { mode: 'body', status: 400, body: { error: 'invalid_request' } }],
    ['403 without an OAuth error', 'failed', { mode: 'body', status: 403, body: { message: 'Forbidden' } }],
    ['200 that is not JSON', 'failed', { mode: 'badjson' }],
    ['200 without an access token', 'failed', { mode: 'body', status: 200, body: { token_type: 'Bearer' } }],
    ['a dropped connection', 'failed', { mode: 'drop' }],
  ] as const)('answered with %s rejects as "%s"', async (_case, kind, fault) => {
    await backend.setFault({ method: 'POST', path: '/oauth/token', ...fault });
    const error = await failureOf(client().refreshToken('any-refresh-token'));
    expect(error).toBeInstanceOf(Auth0Error);
    expect(error).toMatchObject({ kind });
  });

  it('gives up on a refresh that the token endpoint never answers, as "failed"', async () => {
    await expectGivenUpOnHeldTokenRequest(() => client().refreshToken('any-refresh-token'));
  });
});

describe('the tenant setting', () => {
  it.each([
    ['tenant.eu.auth0.com', 'https://tenant.eu.auth0.com'],
    ['https://tenant.eu.auth0.com/', 'https://tenant.eu.auth0.com'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://localhost:4000/', 'http://localhost:4000'],
  ])('takes %s as %s', (domain, origin) => {
    const { auth0Origin } = require('./auth0Origin');
    expect(auth0Origin(domain)).toBe(origin);
  });

  it.each([
    'http://tenant.eu.auth0.com',
    'https://tenant.eu.auth0.com/path',
    'https://user@tenant.eu.auth0.com',
    'tenant.eu.auth0.com?x=1',
    'ftp://tenant.eu.auth0.com',
    'intranet',
    '',
  ])('refuses %p, so that no client is made', (domain) => {
    expect(() => createExpoAuth0Client({ domain, clientId: 'kavori-quendra-app' }, { redirectUri: REDIRECT_URI, supportsEphemeralSession: true })).toThrow();
  });

  it('refuses an empty client id', () => {
    expect(() => createExpoAuth0Client({ domain: backend.url, clientId: '' }, { redirectUri: REDIRECT_URI, supportsEphemeralSession: true })).toThrow();
  });
});
