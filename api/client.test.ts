import { alertRecorder, type Backend, type Fault, useLocalBackend } from '#/testing/unit/localBackend';
import type { DeviceFacts } from '#/platform/device';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';

const mockAlerts = alertRecorder();
const mockSecrets = new Map<string, string>();

jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));
jest.mock('#/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecrets.set(key, value),
    deleteItem: async (key: string) => void mockSecrets.delete(key),
  },
}));
const mockFacts: DeviceFacts = {
  isTablet: false,
  systemVersion: '17.4',
  systemName: 'iOS',
  readableVersion: '2.3.1.45',
  firstInstallTime: 1700000000000,
  deviceId: 'iPhone15,2',
  buildNumber: '45',
  bundleId: 'com.kavori.quendra',
  batteryLevel: 0.75,
  apiLevel: 0,
  applicationName: 'Quendra',
  brand: 'Apple',
};
jest.mock('#/platform/device', () => ({ deviceInfo: { getDeviceFacts: async () => mockFacts } }));

let backend: Backend;
let Api: typeof import('./Api').Api;
let client: typeof import('./client');

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('./Api'));
  client = require('./client');
  await Api.auth0Config();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  mockSecrets.clear();
  mockAlerts.shown.length = 0;
});

const CHANNELS_PATH = '/platform/54';

type PolicyCase = {
  fault: Fault;
  call: () => Promise<unknown>;
  /** The one button each alert offers, pressed in turn; empty where nothing is shown. */
  presses: string[];
  outcome: { resolves: unknown } | { rejects: object };
  /** Requests that reach the backend, where the case retries. */
  attempts?: { pathEnd: string; count: number };
  /** The client waits this long at least before it gives up. */
  waitsAtLeastMs?: number;
};

const CATEGORIES_PATH = '/platforms/*/categories/collection/video';

const POLICY: Record<string, PolicyCase> = {
  '401: a failure envelope, nothing shown': {
    fault: { path: CHANNELS_PATH, mode: 'status', status: 401 },
    call: () => Api.getChannels(),
    presses: [],
    outcome: { resolves: { ok: false, error: '401', errorCode: 401 } },
  },
  '404: a failure envelope, nothing shown': {
    fault: { path: CHANNELS_PATH, mode: 'status', status: 404 },
    call: () => Api.getChannels(),
    presses: [],
    outcome: { resolves: { ok: false, error: '404', errorCode: 404 } },
  },
  '400 with validation keys email, password: the first key, nothing shown': {
    fault: { path: CHANNELS_PATH, mode: 'body', status: 400, body: { error: 'Bad', validation: { keys: ['email', 'password'] } } },
    call: () => Api.getChannels(),
    presses: [],
    outcome: { resolves: { ok: false, error: 'emailInvalid', errorCode: 400 } },
  },
  '400 without validation keys: the unknown error, nothing shown': {
    fault: { path: CHANNELS_PATH, mode: 'body', status: 400, body: { error: 'Bad' } },
    call: () => Api.getChannels(),
    presses: [],
    outcome: { resolves: { ok: false, error: 'API_ERROR_UNKNOWN', errorCode: 400 } },
  },
  '403: raised to the caller, nothing shown': {
    fault: { path: CHANNELS_PATH, mode: 'status', status: 403 },
    call: () => Api.getChannels(),
    presses: [],
    outcome: { rejects: { name: 'ApiError', status: 403 } },
  },
  '500: "OK" alone, then the answer\'s error text and status': {
    fault: { path: CHANNELS_PATH, mode: 'body', status: 500, body: { error: 'Database down' } },
    call: () => Api.getChannels(),
    presses: ['OK'],
    outcome: { resolves: { ok: false, error: 'Database down', errorCode: 500 } },
  },
  '500 on a request that may only be retried: "Try again" alone, until the retry succeeds': {
    fault: { path: CATEGORIES_PATH, mode: 'status', status: 500, times: 2 },
    call: () => Api.getCategories(),
    presses: ['Try again', 'Try again'],
    outcome: { resolves: expect.objectContaining({ ok: true }) },
    attempts: { pathEnd: '/categories/collection/video', count: 3 },
  },
  '500 on a request marked to swallow it: success without payload, nothing shown': {
    fault: { path: CHANNELS_PATH, mode: 'status', status: 500 },
    call: () => client.request({ method: 'GET', path: CHANNELS_PATH, options: { swallowErrors: true } }),
    presses: [],
    outcome: { resolves: { ok: true } },
  },
  'a dropped connection: "OK", then neither error nor status': {
    fault: { path: CHANNELS_PATH, mode: 'drop' },
    call: () => Api.getChannels(),
    presses: ['OK'],
    outcome: { resolves: { ok: false } },
  },
  'a 2xx answer that is not JSON: "OK", then neither error nor status': {
    fault: { path: CHANNELS_PATH, mode: 'badjson' },
    call: () => Api.getChannels(),
    presses: ['OK'],
    outcome: { resolves: { ok: false } },
  },
  'no answer within 8 s: "OK", then neither error nor status': {
    fault: { path: '/newsticker/54', mode: 'hang' },
    call: () => Api.getNewsTicker(),
    presses: ['OK'],
    outcome: { resolves: undefined },
    waitsAtLeastMs: 8000 - 100,
  },
};

describe('error policy', () => {
  it.each(Object.entries(POLICY))('%s', async (_case, policy) => {
    await backend.setFault(policy.fault);
    const started = Date.now();
    const pending = policy.call();
    // Settled below; a rejection must not count as unhandled while the alerts are answered.
    pending.catch(() => undefined);
    for (const press of policy.presses) {
      const alert = await mockAlerts.next();
      expect(alert).toMatchObject({ title: 'Error', message: 'Network unavailable or server error.' });
      expect(alert.buttons.map((button) => button.text)).toEqual([press]);
      if (policy.waitsAtLeastMs !== undefined) expect(Date.now() - started).toBeGreaterThanOrEqual(policy.waitsAtLeastMs);
      mockAlerts.press(press);
    }
    if ('rejects' in policy.outcome) await expect(pending).rejects.toMatchObject(policy.outcome.rejects);
    else await expect(pending).resolves.toEqual(policy.outcome.resolves);
    expect(mockAlerts.shown).toHaveLength(policy.presses.length);
    if (policy.attempts) {
      const { pathEnd, count } = policy.attempts;
      expect((await backend.requests()).filter((request) => request.path.endsWith(pathEnd))).toHaveLength(count);
    }
  }, 20000);
});

describe('request preparation', () => {
  it('sends the device headers and the partner id with every request', async () => {
    await Api.getChannels();
    const [logged] = await backend.requests();
    expect(logged.headers).toMatchObject({
      'X-KAVORI-PARTNER': '54',
      'X-KAVORI-DEVICE-IS-TABLET': 'false',
      'X-KAVORI-DEVICE-SYSTEM-VERSION': '17.4',
      'X-KAVORI-DEVICE-SYSTEM-NAME': 'iOS',
      'X-KAVORI-DEVICE-READABLE-VERSION': '2.3.1.45',
      'X-KAVORI-DEVICE-FIRST-INSTALL-TIME': '1700000000000',
      'X-KAVORI-DEVICE-ID': 'iPhone15,2',
      'X-KAVORI-DEVICE-BUILD-NUMBER': '45',
      'X-KAVORI-DEVICE-BUNDLE-ID': 'com.kavori.quendra',
      'X-KAVORI-DEVICE-BATTERY-LEVEL': '0.75',
      'X-KAVORI-DEVICE-API-LEVEL': '0',
      'X-KAVORI-DEVICE-APPLICATION-NAME': 'Quendra',
      'X-KAVORI-DEVICE-BRAND': 'Apple',
      'X-KAVORI-USE-TOKEN': 'false',
    });
  });

  it.each([
    ['a request marked not to use the token, with a token stored', 'token-1', () => Api.getChannels(), false],
    ['a default request with a token stored', 'token-1', () => Api.getNewsTicker(), true],
    ['a default request without a token', undefined, () => Api.getNewsTicker(), false],
  ])('%s: Authorization sent = %p', async (_case, token, operation, expected) => {
    if (token) mockSecrets.set('accessToken', token);
    await operation();
    const [logged] = await backend.requests();
    expect(logged.hasAuthorization).toBe(expected);
  });

  it('writes the token as "bearer " and the token', async () => {
    mockSecrets.set('accessToken', 'abc.def');
    const headers = await client.prepareHeaders({ method: 'GET', path: '/x' });
    expect(headers.Authorization).toBe('bearer abc.def');
  });

  it('encodes a value put into a path as one segment', async () => {
    await Api.getCategories({ id: '1/../../platform/99' as unknown as number });
    const [logged] = await backend.requests();
    expect(logged.path).toBe('/videos/categories/channel/1%2F..%2F..%2Fplatform%2F99');
  });
});

describe('platform record', () => {
  it('stores the four platform keys', () => {
    expect([
      storage.getString(AppConstants.CLIENT_ID),
      storage.getString(AppConstants.ORGANIZATION_ID),
      storage.getString(AppConstants.PLATFORM_ID),
      storage.getString(AppConstants.PLATFORM_UID),
    ]).toEqual([expect.any(String), expect.any(String), expect.any(String), expect.any(String)]);
  });

  it('keeps what it stored before a missing field and fails toward its caller on a failure envelope', async () => {
    storage.set(AppConstants.PLATFORM_UID, 'earlier-uid');
    await backend.setFault({ path: CHANNELS_PATH, mode: 'body', body: { message: { platform: { client_id: 'c2', organization_id: 'o2' } } } });
    await Api.auth0Config();
    expect(storage.getString(AppConstants.CLIENT_ID)).toBe('c2');
    expect(storage.getString(AppConstants.PLATFORM_UID)).toBe('earlier-uid');
    await backend.setFault({ path: CHANNELS_PATH, mode: 'status', status: 404 });
    await expect(Api.auth0Config()).rejects.toThrow();
    await backend.clearFaults();
    await Api.auth0Config();
  });
});

describe('the platform path, asked by the platform record and by the channel list', () => {
  const headerNames = (logged: { headers: Record<string, string> }) => Object.keys(logged.headers).sort();

  it('carries one set of header names from both, so that a browser preflights the address once', async () => {
    await Api.auth0Config();
    await Api.getChannels();
    const [platform, channels] = await backend.requests();
    expect(headerNames(platform)).toEqual(headerNames(channels));
    expect([platform.headers['X-KAVORI-USE-TOKEN'], channels.headers['X-KAVORI-USE-TOKEN']]).toEqual(['true', 'false']);
  });

  it('still has the platform record carry a stored token, and the channel list none', async () => {
    // A token of its own: one the backend refused before is sent no more.
    mockSecrets.set('accessToken', 'token-of-the-platform-path');
    await Api.auth0Config();
    await Api.getChannels();
    // The backend refuses this token, and the platform record is sent again once without it.
    const logged = await backend.requests();
    expect([logged[0].hasAuthorization, logged.at(-1)?.hasAuthorization]).toEqual([true, false]);
  });
});

// One request per key is the query cache's (see queries.test.ts); the client sends what it is asked to.
describe('identical requests in flight at the same moment', () => {
  const loggedAt = async (path: string) => (await backend.requests()).filter((request) => request.path === path);

  /** Resolves once `count` alerts wait for an answer. */
  async function untilAlertsShown(count: number) {
    while (mockAlerts.shown.length < count) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  it('are each sent, and each caller gets records of its own', async () => {
    const [first, second] = await Promise.all([Api.getChannels(), Api.getChannels()]);
    expect(await loggedAt(CHANNELS_PATH)).toHaveLength(2);
    expect(first).toEqual(second);
    expect(first.ok && second.ok && first.channels[0] !== second.channels[0]).toBe(true);
  });

  it.each([
    ['the option headers', () => [Api.getChannels(), Api.auth0Config()], CHANNELS_PATH],
    [
      'the channel header',
      () => [Api.getHomeVideos({ channels: [{ id: 3 }], limit: 25, page: 1 }), Api.getHomeVideos({ channels: [{ id: 5 }], limit: 25, page: 1 })],
      '/videos/feed',
    ],
  ])('that differ in %s are each sent', async (_case, calls, path) => {
    await Promise.all(calls());
    expect(await loggedAt(path)).toHaveLength(2);
  });

  it('are sent again one after another: an answer is not kept', async () => {
    await Api.getChannels();
    await Api.getChannels();
    expect(await loggedAt(CHANNELS_PATH)).toHaveLength(2);
  });

  it('never include a request that changes something', async () => {
    const heartbeat = () => client.request({ method: 'POST', path: '/videos/heartbeat/1', body: { timestamp: 1 }, options: { swallowErrors: true } });
    await Promise.all([heartbeat(), heartbeat()]);
    expect(await loggedAt('/videos/heartbeat/1')).toHaveLength(2);
  });

  it('meet a 500 each: each caller shows its own alert and ends on its own "OK"', async () => {
    await backend.setFault({ path: CHANNELS_PATH, mode: 'body', status: 500, body: { error: 'Database down' }, times: 2 });
    const settled: unknown[] = [];
    const callers = [Api.getChannels(), Api.getChannels()].map((call) => call.then((result) => settled.push(result)));
    await untilAlertsShown(2);
    expect(mockAlerts.shown.map((alert) => alert.buttons.map((button) => button.text))).toEqual([['OK'], ['OK']]);
    expect(await loggedAt(CHANNELS_PATH)).toHaveLength(2);

    mockAlerts.press('OK');
    await callers[0];
    expect(settled).toEqual([{ ok: false, error: 'Database down', errorCode: 500 }]);
    mockAlerts.press('OK');
    await callers[1];
    expect(settled).toHaveLength(2);
    expect(settled[1]).toEqual(settled[0]);
  });

  it('meet a 500 each on a request that may only be retried, and each caller retries on its own press', async () => {
    await backend.setFault({ path: CATEGORIES_PATH, mode: 'status', status: 500, times: 2 });
    const callers = [Api.getCategories(), Api.getCategories()];
    await untilAlertsShown(2);
    expect(mockAlerts.shown.map((alert) => alert.buttons.map((button) => button.text))).toEqual([['Try again'], ['Try again']]);
    const attempts = async () => (await backend.requests()).filter((request) => request.path.endsWith('/categories/collection/video'));
    expect(await attempts()).toHaveLength(2);

    mockAlerts.press('Try again');
    await expect(callers[0]).resolves.toMatchObject({ ok: true });
    expect(await attempts()).toHaveLength(3);
    mockAlerts.press('Try again');
    await expect(callers[1]).resolves.toMatchObject({ ok: true });
    expect(await attempts()).toHaveLength(4);
    expect(mockAlerts.shown).toHaveLength(2);
  });
});
