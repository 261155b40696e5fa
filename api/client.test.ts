import { AppConstants } from '../app/constants';
import { alertRecorder, type Backend, useLocalBackend } from '../jest/backend';
import type { DeviceFacts } from '../platform/device';
import { storage } from '../platform/storage';

const mockAlerts = alertRecorder();
const mockSecrets = new Map<string, string>();

jest.mock('../platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));
jest.mock('../platform/secureStore', () => ({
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
jest.mock('../platform/device', () => ({ deviceInfo: { getDeviceFacts: async () => mockFacts } }));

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

describe('error policy', () => {
  it.each([
    ['401', { mode: 'status', status: 401 }, { ok: false, error: '401', errorCode: 401 }],
    ['404', { mode: 'status', status: 404 }, { ok: false, error: '404', errorCode: 404 }],
    [
      '400 with validation keys email, password',
      { mode: 'body', status: 400, body: { error: 'Bad', validation: { keys: ['email', 'password'] } } },
      { ok: false, error: 'emailInvalid', errorCode: 400 },
    ],
    ['400 without validation keys', { mode: 'body', status: 400, body: { error: 'Bad' } }, { ok: false, error: 'API_ERROR_UNKNOWN', errorCode: 400 }],
  ] as const)('%s becomes a failure envelope without an alert', async (_case, fault, envelope) => {
    await backend.setFault({ path: CHANNELS_PATH, ...fault });
    await expect(Api.getChannels()).resolves.toEqual(envelope);
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('raises a 403 to the caller without an alert', async () => {
    await backend.setFault({ path: CHANNELS_PATH, mode: 'status', status: 403 });
    await expect(Api.getChannels()).rejects.toMatchObject({ name: 'ApiError', status: 403 });
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('asks with "OK" alone on a 500 and then yields the answer\'s error text and status', async () => {
    await backend.setFault({ path: CHANNELS_PATH, mode: 'body', status: 500, body: { error: 'Database down' } });
    const pending = Api.getChannels();
    const alert = await mockAlerts.next();
    expect(alert).toMatchObject({ title: 'Error', message: 'Network unavailable or server error.' });
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    mockAlerts.press('OK');
    await expect(pending).resolves.toEqual({ ok: false, error: 'Database down', errorCode: 500 });
  });

  it('offers only "Try again" for a request that may only be retried, and resolves with the retry', async () => {
    await backend.setFault({ path: '/platforms/*/categories/collection/video', mode: 'status', status: 500, times: 2 });
    const pending = Api.getCategories();
    for (let attempt = 0; attempt < 2; attempt++) {
      const alert = await mockAlerts.next();
      expect(alert.buttons.map((button) => button.text)).toEqual(['Try again']);
      mockAlerts.press('Try again');
    }
    const result = await pending;
    expect(result.ok).toBe(true);
    expect(mockAlerts.shown).toHaveLength(2);
    const attempts = (await backend.requests()).filter((request) => request.path.endsWith('/categories/collection/video'));
    expect(attempts).toHaveLength(3);
  });

  it.each([
    ['a dropped connection', { mode: 'drop' }],
    ['a 2xx answer that is not JSON', { mode: 'badjson' }],
  ] as const)('treats %s as no answer: "OK", then neither error nor status', async (_case, fault) => {
    await backend.setFault({ path: CHANNELS_PATH, ...fault });
    const pending = Api.getChannels();
    await mockAlerts.next();
    mockAlerts.press('OK');
    await expect(pending).resolves.toEqual({ ok: false });
  });

  it('swallows a server error for a request marked so: success without payload, nothing shown', async () => {
    await backend.setFault({ path: CHANNELS_PATH, mode: 'status', status: 500 });
    await expect(
      client.request({ method: 'GET', path: CHANNELS_PATH, options: { swallowErrors: true } }),
    ).resolves.toEqual({ ok: true });
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('gives up waiting after 8 s: "OK", then neither error nor status', async () => {
    await backend.setFault({ path: '/newsticker/54', mode: 'hang' });
    const started = Date.now();
    const pending = Api.getNewsTicker();
    const alert = await mockAlerts.next();
    expect(Date.now() - started).toBeGreaterThanOrEqual(client.REQUEST_TIMEOUT_MS - 100);
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    mockAlerts.press('OK');
    await expect(pending).resolves.toBeUndefined();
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
