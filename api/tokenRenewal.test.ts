import { eventually } from '#/testing/eventually';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import type { Auth0Client, Auth0Credentials } from '#/platform/auth0';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { clips } from '#/server/seed/clips';
import { signIn } from '#/testing/server/signIn';
import { AppConstants, BusEvents } from '#/state/constants';

const mockSecrets = new Map<string, string>();
jest.mock('#/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecrets.set(key, value),
    deleteItem: async (key: string) => void mockSecrets.delete(key),
  },
}));

const mockAuth0 = { client: undefined as unknown as jest.Mocked<Auth0Client> };
jest.mock('#/platform/auth0', () => ({
  auth0: { createClient: () => mockAuth0.client, hasEphemeralSession: true, completeRedirect: () => false },
}));

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

function failure(kind: 'refused' | 'failed'): Error {
  const { Auth0Error } = jest.requireActual<typeof import('#/platform/auth0/Auth0Error')>('../platform/auth0/Auth0Error');
  return new Auth0Error(kind, kind);
}

/** An unsigned JWT that expires `secondsFromNow` from now: enough for the client's clock check. */
function jwt(secondsFromNow: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [part({ alg: 'RS256' }), part({ sub: 'kari', exp: Math.floor(Date.now() / 1000) + secondsFromNow }), 'c2ln'].join('.');
}

const [kari] = demoAccounts;
const membersClip = clips.find((clip) => clip.membersOnly)!;
/** The backend refuses it: it is not one of its tokens. */
const STALE = 'stale-access-token';

let backend: Backend;
let Api: typeof import('./Api').Api;
let renewal: typeof import('./tokenRenewal');
let eventBus: typeof import('#/state/eventBus').eventBus;
let accepted: string;

/** The app's modules as at a start: no renewal made, none failed, no token refused. */
async function freshApp(): Promise<void> {
  jest.resetModules();
  ({ Api } = require('./Api'));
  renewal = require('./tokenRenewal');
  ({ eventBus } = require('#/state/eventBus'));
  // The platform keys the sign-in and the news paths need.
  await Api.auth0Config();
}

beforeAll(async () => {
  backend = await useLocalBackend();
  await freshApp();
  accepted = (await signIn(backend.url, { email: kari.email, password: demoPassword(kari) })).access_token;
}, 60000);

afterAll(() => backend.stop());

let endings: number;
let listener: number;

beforeEach(async () => {
  await backend.clearFaults();
  mockSecrets.clear();
  await freshApp();
  await backend.clearRequests();
  mockSecrets.set('accessToken', STALE);
  mockSecrets.set('refreshToken', 'refresh-1');
  mockAlerts.shown.length = 0;
  mockAuth0.client = {
    authorize: jest.fn(),
    clearSession: jest.fn(async () => undefined),
    revokeRefreshToken: jest.fn(async (_token: string) => undefined),
    refreshToken: jest.fn(async (_token: string): Promise<Auth0Credentials> => ({ accessToken: accepted, refreshToken: 'refresh-2' })),
    userInfo: jest.fn(),
  };
  endings = 0;
  listener = eventBus.addListener(BusEvents.SESSION_ENDED, () => (endings += 1));
});

afterEach(() => eventBus.removeListener(listener));

const stored = () => Object.fromEntries(mockSecrets);

/** Three token-bearing operations at once; the last two give their content only to a signed-in viewer. */
const PATHS = ['/newsticker/54', '/platforms/*/newsfeeds/2/articles/21', `/videos/${membersClip.id}`];
const samePath = (pattern: string, path: string) => new RegExp(`^${pattern.replace('*', '[^/]+')}$`).test(path);

function askAllAtOnce() {
  return Promise.all([
    Api.getNewsTicker(),
    Api.getArticle('2', 21),
    Api.getVideo({ id: membersClip.id, type: AppConstants.ON_DEMAND_VIDEO }),
  ]);
}

/** Per path, whether each attempt carried a token and how it was answered, in order. */
async function attempts(): Promise<[boolean, number | null][][]> {
  const log = await backend.requests();
  return PATHS.map((pattern) => log.filter((entry) => samePath(pattern, entry.path)).map((entry) => [entry.hasAuthorization, entry.status]));
}

/** A renewal that answers when the test says so, once every request has been refused. */
function heldRenewal(settle: (answer: (credentials: Auth0Credentials) => void, fail: (error: Error) => void) => void) {
  mockAuth0.client.refreshToken.mockImplementation(() => new Promise((resolve, reject) => settle(resolve, reject)));
}

async function untilAllRefused(): Promise<void> {
  await eventually(async () => (await backend.requests()).filter((entry) => entry.status === 401).length, (count) => expect(count).toBe(3));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The three requests at once, refused, with the renewal they share failing with `error` once all were. */
async function askAllWhileTheRenewalFails(error: Error) {
  let fail: (reason: Error) => void = () => undefined;
  heldRenewal((_resolve, reject) => (fail = reject));
  const results = askAllAtOnce();
  await untilAllRefused();
  fail(error);
  return results;
}

/** The ticker needs no signed-in viewer; the article and the members' clip do. */
const TICKER_AT_ONCE: [boolean, number | null][] = [[true, 401], [false, 200]];

describe('requests whose token the backend refuses at the same moment', () => {
  it('share one renewal: those for a signed-in viewer wait for it and go once more with the new token, the rest go at once without one', async () => {
    let answer: (credentials: Auth0Credentials) => void = () => undefined;
    heldRenewal((resolve) => (answer = resolve));
    const results = askAllAtOnce();
    await untilAllRefused();
    answer({ accessToken: accepted, refreshToken: 'refresh-2' });
    const [ticker, article, video] = await results;

    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledWith('refresh-1');
    expect(await attempts()).toEqual([TICKER_AT_ONCE, [[true, 401], [true, 200]], [[true, 401], [true, 200]]]);
    expect(ticker).toEqual(expect.objectContaining({ text: expect.any(String) }));
    expect(article).toMatchObject({ ok: true, body: expect.any(String) });
    expect(video).toMatchObject({ ok: true, playbackUrl: expect.stringMatching(/^http/) });
    expect(stored()).toEqual({ accessToken: accepted, refreshToken: 'refresh-2' });
    expect(endings).toBe(0);
    expect(mockAlerts.shown).toEqual([]);
  });

  it('end the session once when the provider refuses the refresh token, and are each sent once more without a token', async () => {
    const [ticker, article, video] = await askAllWhileTheRenewalFails(failure('refused'));

    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
    expect(await attempts()).toEqual(PATHS.map(() => [[true, 401], [false, 200]]));
    expect(stored()).toEqual({});
    expect(endings).toBe(1);
    // What a signed-out viewer gets: the ticker, and the sign-in asked for instead of the content.
    expect(ticker).toEqual(expect.objectContaining({ text: expect.any(String) }));
    expect(article).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    expect(video).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    expect(mockAlerts.shown).toEqual([]);
  });

  it('keep both tokens when the provider cannot be reached: each goes once more without a token, and the renewal is tried again after a short back-off', async () => {
    const [, article, video] = await askAllWhileTheRenewalFails(failure('failed'));

    expect(await attempts()).toEqual(PATHS.map(() => [[true, 401], [false, 200]]));
    expect(article).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    expect(video).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    expect(stored()).toEqual({ accessToken: STALE, refreshToken: 'refresh-1' });
    expect(endings).toBe(0);
    expect(mockAlerts.shown).toEqual([]);

    // Within the back-off the refused token is sent no more and nothing waits on the provider.
    await backend.clearRequests();
    expect(await Api.getArticle('2', 21)).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    expect((await backend.requests()).map((entry) => entry.hasAuthorization)).toEqual([false]);
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);

    // Once it has passed, the provider is asked again, and the viewer has their content.
    mockAuth0.client.refreshToken.mockResolvedValue({ accessToken: accepted, refreshToken: 'refresh-2' });
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + renewal.RENEWAL_BACKOFF_MS + 1);
    try {
      expect(await Api.getArticle('2', 21)).toMatchObject({ ok: true, body: expect.any(String) });
    } finally {
      jest.restoreAllMocks();
    }
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual({ accessToken: accepted, refreshToken: 'refresh-2' });
  });

  it('take the usual 401 path when the renewed token is refused too: no second renewal, no third attempt', async () => {
    await backend.setFault({ path: '*', bearer: true, mode: 'status', status: 401 });
    const [, article, video] = await askAllAtOnce();

    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
    expect(await attempts()).toEqual([TICKER_AT_ONCE, [[true, 401], [true, 401]], [[true, 401], [true, 401]]]);
    expect(article).toEqual({ ok: false, error: '401', errorCode: 401 });
    expect(video).toEqual({ ok: false, error: '401', errorCode: 401 });
    expect(endings).toBe(0);
    expect(mockAlerts.shown).toEqual([]);
  });

  it('send a request refused after the renewal had ended once more with the new token, without renewing again', async () => {
    mockSecrets.set('accessToken', accepted);
    await renewal.recoverFromRefusal(STALE);
    expect(mockAuth0.client.refreshToken).not.toHaveBeenCalled();
    expect(stored()).toEqual({ accessToken: accepted, refreshToken: 'refresh-1' });
  });
});

describe('a provider that does not answer the renewal', () => {
  /** The network runs on real time; only the app's own timers are moved. */
  async function withClientTimers(steps: () => Promise<void>): Promise<void> {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await steps();
    } finally {
      jest.useRealTimers();
    }
  }

  /** Under the moved timers: turns of the event loop until the provider has been asked. */
  async function untilAsked(): Promise<void> {
    while (mockAuth0.client.refreshToken.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
  }

  it('holds no request that needs no signed-in viewer: the ticker goes at once, without the expired token', async () => {
    mockSecrets.set('accessToken', jwt(-120));
    heldRenewal(() => undefined);
    expect(await Api.getNewsTicker()).toEqual(expect.objectContaining({ text: expect.any(String) }));
    expect((await backend.requests()).map((entry) => [entry.path, entry.hasAuthorization])).toEqual([['/newsticker/54', false]]);
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
  });

  it('holds a request for a signed-in viewer two seconds at most; it goes without a token, and the answer that comes later is kept', async () => {
    mockSecrets.set('accessToken', jwt(-120));
    let answer: (credentials: Auth0Credentials) => void = () => undefined;
    heldRenewal((resolve) => (answer = resolve));
    await withClientTimers(async () => {
      const video = Api.getVideo({ id: membersClip.id, type: AppConstants.ON_DEMAND_VIDEO });
      await untilAsked();
      jest.advanceTimersByTime(renewal.RENEWAL_WAIT_MS - 1);
      expect(await backend.requests()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(await video).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    });
    expect((await backend.requests()).map((entry) => entry.hasAuthorization)).toEqual([false]);
    expect(endings).toBe(0);

    answer({ accessToken: accepted, refreshToken: 'refresh-2' });
    await eventually(async () => stored(), (tokens) => expect(tokens).toEqual({ accessToken: accepted, refreshToken: 'refresh-2' }));
    expect(await Api.getVideo({ id: membersClip.id, type: AppConstants.ON_DEMAND_VIDEO })).toMatchObject({ ok: true, playbackUrl: expect.any(String) });
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
  });

  it("holds the screens' renewal two seconds at most, and one asked for later no longer than the first", async () => {
    heldRenewal(() => undefined);
    await withClientTimers(async () => {
      const first = renewal.renewTokens();
      await untilAsked();
      jest.advanceTimersByTime(renewal.RENEWAL_WAIT_MS);
      expect(await first).toBe('pending');
      expect(await renewal.renewTokens()).toBe('pending');
    });
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ accessToken: STALE, refreshToken: 'refresh-1' });
  });
});

describe("the screens' renewals", () => {
  it('are answered by one that has just succeeded, so that a start sends one; one is made again once it is old', async () => {
    expect(await renewal.renewTokens()).toBe('renewed');
    expect(await renewal.renewTokens()).toBe('renewed');
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);

    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + renewal.RENEWAL_FRESH_MS);
    try {
      expect(await renewal.renewTokens()).toBe('renewed');
    } finally {
      jest.restoreAllMocks();
    }
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(2);
    expect(mockAuth0.client.refreshToken.mock.calls).toEqual([['refresh-1'], ['refresh-2']]);
  });

  it('are not tried again while the back-off after a failure lasts', async () => {
    mockAuth0.client.refreshToken.mockRejectedValue(failure('failed'));
    expect(await renewal.renewTokens()).toBe('unreachable');
    expect(await renewal.renewTokens()).toBe('unreachable');
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ accessToken: STALE, refreshToken: 'refresh-1' });
    expect(endings).toBe(0);
  });
});

describe('an access token past its time', () => {
  it.each([
    ['expired two minutes ago', -120, true],
    ['expiring within the minute', 30, true],
    ['valid for two minutes more', 120, false],
  ])('counts as expired when %s: %s', (_case, secondsFromNow, isExpired) => {
    expect(renewal.isExpired(jwt(secondsFromNow))).toBe(isExpired);
  });

  it.each([['a token that is not a JWT', 'opaque-token'], ['a JWT without exp', 'e30.e30.c2ln'], ['a JWT with a broken payload', 'e30.%%%.c2ln']])(
    'never counts as expired: %s',
    (_case, token) => {
      expect(renewal.isExpired(token)).toBe(false);
    },
  );

  it('is renewed before the request that would carry it, which goes out with the new token only', async () => {
    mockSecrets.set('accessToken', jwt(-120));
    const video = await Api.getVideo({ id: membersClip.id, type: AppConstants.ON_DEMAND_VIDEO });
    expect(video).toMatchObject({ ok: true, playbackUrl: expect.any(String) });
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
    expect((await backend.requests()).map((entry) => [entry.path, entry.hasAuthorization, entry.status])).toEqual([
      [`/videos/${membersClip.id}`, true, 200],
    ]);
  });

  it('is renewed once for requests that ask at the same moment', async () => {
    mockSecrets.set('accessToken', jwt(-120));
    const tokens = await Promise.all([renewal.tokenForRequest(), renewal.tokenForRequest(), renewal.tokenForRequest()]);
    expect(tokens).toEqual([accepted, accepted, accepted]);
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
  });

  it('ends the session when the provider refuses the renewal; the request goes without a token', async () => {
    mockSecrets.set('accessToken', jwt(-120));
    mockAuth0.client.refreshToken.mockRejectedValue(failure('refused'));
    const article = await Api.getArticle('2', 21);
    expect(article).toMatchObject({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
    expect((await backend.requests()).map((entry) => [entry.hasAuthorization, entry.status])).toEqual([[false, 200]]);
    expect(stored()).toEqual({});
    expect(endings).toBe(1);
  });

  it('ends the session without a refresh token to renew it with', async () => {
    const expired = jwt(-120);
    mockSecrets.set('accessToken', expired);
    mockSecrets.delete('refreshToken');
    expect(await renewal.tokenForRequest()).toBeUndefined();
    expect(stored()).toEqual({});
    expect(endings).toBe(1);
  });

  it('is not sent, and stays stored, while the provider cannot be reached: being offline signs nobody out', async () => {
    const expired = jwt(-120);
    mockSecrets.set('accessToken', expired);
    mockAuth0.client.refreshToken.mockRejectedValue(failure('failed'));
    expect(await renewal.tokenForRequest()).toBeUndefined();
    expect(stored()).toEqual({ accessToken: expired, refreshToken: 'refresh-1' });
    expect(endings).toBe(0);
  });

  it('given by the provider is not renewed again ahead of its time, so a device clock far ahead cannot renew at every request', async () => {
    const issued = jwt(-3600);
    mockSecrets.set('accessToken', jwt(-7200));
    mockAuth0.client.refreshToken.mockResolvedValue({ accessToken: issued });
    expect(await renewal.tokenForRequest()).toBe(issued);
    expect(await renewal.tokenForRequest()).toBe(issued);
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledTimes(1);
  });
});

describe('the profile of a refused token', () => {
  function refusedWith(status: number): Error {
    const { Auth0Error } = jest.requireActual<typeof import('#/platform/auth0/Auth0Error')>('../platform/auth0/Auth0Error');
    return new Auth0Error('refused', `refused (${status})`, { status });
  }

  it('is read once more with the renewed token', async () => {
    mockAuth0.client.userInfo.mockRejectedValueOnce(refusedWith(401)).mockResolvedValueOnce({ email: kari.email });
    expect(await Api.auth0GetUser()).toMatchObject({ email: kari.email });
    expect(mockAuth0.client.userInfo.mock.calls).toEqual([[STALE], [accepted]]);
  });

  it('is absent, and the session ends, when the renewal is refused', async () => {
    mockAuth0.client.userInfo.mockRejectedValue(refusedWith(401));
    mockAuth0.client.refreshToken.mockRejectedValue(failure('refused'));
    expect(await Api.auth0GetUser()).toBeUndefined();
    expect(mockAuth0.client.userInfo).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({});
    expect(endings).toBe(1);
  });

  it('leaves the session be when the provider fails in another way', async () => {
    mockAuth0.client.userInfo.mockRejectedValue(refusedWith(500));
    expect(await Api.auth0GetUser()).toBeUndefined();
    expect(mockAuth0.client.refreshToken).not.toHaveBeenCalled();
    expect(stored()).toEqual({ accessToken: STALE, refreshToken: 'refresh-1' });
  });
});
