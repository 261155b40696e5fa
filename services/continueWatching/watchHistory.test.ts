import { AppConstants } from '#/state/constants';

// The device's two stores, kept here so that a "restart" (modules loaded afresh) finds what was written.
const mockValues = new Map<string, string | number | boolean>();
const mockStoreFaults = { isSetRefused: false };
jest.mock('#/platform/storage', () => ({
  storage: {
    getString: (key: string) => {
      const value = mockValues.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean: () => undefined,
    getNumber: () => undefined,
    set: (key: string, value: string | number | boolean) => {
      if (mockStoreFaults.isSetRefused) return false;
      mockValues.set(key, value);
      return true;
    },
    remove: (key: string) => {
      mockValues.delete(key);
      return true;
    },
  },
}));
const mockSecrets = new Map<string, string>();
jest.mock('#/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecrets.set(key, value),
    deleteItem: async (key: string) => void mockSecrets.delete(key),
  },
}));

type Modules = {
  history: typeof import('./watchHistory');
  account: typeof import('#/api/sessionAccount');
};

/** The app as a new start loads it, with the root's start of the history; nothing read yet. */
function start(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { history: require('./watchHistory'), account: require('#/api/sessionAccount') };
  });
  modules!.history.startWatchHistory();
  return modules!;
}

/** Until the stores have answered. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const clip = (id: number) => ({ id, type: AppConstants.ON_DEMAND_VIDEO, listHeader: `Clip ${id}`, duration: '00:01:40' });
const placesOf = ({ history }: Modules) => history.watchEntries().map((entry) => [entry.video.id, entry.position]);

const KARI = { sub: 'auth0|quendra-kari', email: 'kari@quendra.example' };
const OLA = { sub: 'auth0|quendra-ola', email: 'ola@quendra.example' };

beforeEach(() => {
  mockValues.clear();
  mockSecrets.clear();
  mockStoreFaults.isSetRefused = false;
});

describe('one list per viewer', () => {
  it('shows each viewer their own list, and a sign-out the signed-out viewer\'s, keeping the account\'s for its next sign-in', async () => {
    const app = start();
    await settle();
    app.history.recordWatchPosition(clip(1), 40, 100);
    expect(placesOf(app)).toEqual([[1, 40]]);

    app.account.sessionSignedIn(KARI);
    expect(placesOf(app)).toEqual([]);
    app.history.recordWatchPosition(clip(2), 55, 100);
    expect(placesOf(app)).toEqual([[2, 55]]);

    app.account.sessionSignedOut();
    expect(placesOf(app)).toEqual([[1, 40]]);
    app.account.sessionSignedIn(OLA);
    expect(placesOf(app)).toEqual([]);
    app.account.sessionSignedOut();
    app.account.sessionSignedIn(KARI);
    expect(placesOf(app)).toEqual([[2, 55]]);
  });

  it('keeps the lists under the account\'s opaque id, never its e-mail address', async () => {
    const app = start();
    await settle();
    app.history.recordWatchPosition(clip(1), 40, 100);
    app.account.sessionSignedIn(KARI);
    app.history.recordWatchPosition(clip(2), 55, 100);
    expect([...mockValues.keys()].sort()).toEqual(['continueWatching.account.auth0|quendra-kari', 'continueWatching.signedOut']);
    expect(JSON.stringify([...mockValues])).not.toContain('@');
  });

  it('neither shows nor keeps a list for a sign-in whose account is not known yet', async () => {
    const app = start();
    await settle();
    app.history.recordWatchPosition(clip(1), 40, 100);
    app.account.sessionSignedIn({});
    expect(placesOf(app)).toEqual([]);
    app.history.recordWatchPosition(clip(2), 55, 100);
    expect([...mockValues.keys()]).toEqual(['continueWatching.signedOut']);
    app.account.sessionSignedIn(KARI);
    expect(placesOf(app)).toEqual([]);
  });

  it('tells its listeners of every change of the list and of the viewer', async () => {
    const app = start();
    const heard = jest.fn();
    app.history.subscribeWatchHistory(heard);
    await settle();
    heard.mockClear();
    app.history.recordWatchPosition(clip(1), 40, 100);
    app.history.recordWatchPosition(clip(1), 40.5, 100);
    app.account.sessionSignedIn(KARI);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the next start', () => {
  it.each([
    ['a stored sign-in of a known account shows that account\'s list', { accessToken: 'token', accountId: KARI.sub }, [[2, 55]]],
    ['no sign-in shows the signed-out viewer\'s list, whatever id was left', { accountId: KARI.sub }, [[1, 40]]],
    ['a stored sign-in without an id shows none', { accessToken: 'token' }, []],
  ])('%s', async (_case, secrets, places) => {
    mockValues.set('continueWatching.signedOut', JSON.stringify([{ video: clip(1), position: 40, duration: 100, watchedAt: 1 }]));
    mockValues.set(`continueWatching.account.${KARI.sub}`, JSON.stringify([{ video: clip(2), position: 55, duration: 100, watchedAt: 2 }]));
    for (const [key, value] of Object.entries(secrets)) mockSecrets.set(key, value);
    const app = start();
    await settle();
    expect(placesOf(app)).toEqual(places);
  });

  it('finds what the day before left, in its order, and goes on from there', async () => {
    const before = start();
    before.account.sessionSignedIn(KARI);
    await settle();
    before.history.recordWatchPosition(clip(1), 30, 100, 1000);
    before.history.recordWatchPosition(clip(2), 60, 100, 2000);
    mockSecrets.set('accessToken', 'token');

    const after = start();
    await settle();
    expect(placesOf(after)).toEqual([[2, 60], [1, 30]]);
    after.history.recordWatchPosition(clip(1), 98, 100);
    expect(placesOf(after)).toEqual([[2, 60]]);
  });

  it('takes a sign-out made while the store was being read over what the store held', async () => {
    mockValues.set(`continueWatching.account.${KARI.sub}`, JSON.stringify([{ video: clip(2), position: 55, duration: 100, watchedAt: 2 }]));
    mockSecrets.set('accessToken', 'token');
    mockSecrets.set('accountId', KARI.sub);
    const app = start();
    app.account.sessionSignedOut();
    await settle();
    expect(await app.account.readSessionAccount()).toEqual({ isSignedIn: false });
    expect(placesOf(app)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{"video":'],
    ['a record instead of a list', '{"entries":[]}'],
    ['a list of nonsense', '[null, 3, {"video": {"id": {}}}]'],
  ])('ignores %s, and the next position written replaces it', async (_case, text) => {
    mockValues.set('continueWatching.signedOut', text);
    const app = start();
    await settle();
    expect(placesOf(app)).toEqual([]);
    app.history.recordWatchPosition(clip(3), 45, 100);
    const restarted = start();
    await settle();
    expect(placesOf(restarted)).toEqual([[3, 45]]);
  });

  it('shows a change the store refused to keep until the app restarts', async () => {
    const app = start();
    await settle();
    mockStoreFaults.isSetRefused = true;
    app.history.recordWatchPosition(clip(3), 45, 100);
    expect(placesOf(app)).toEqual([[3, 45]]);
  });
});

describe('where playback starts', () => {
  it.each([
    ['the backend\'s saved position, when it gives one', 120, 120],
    ['the remembered position, when the backend gives 0', 0, 40],
    ['the remembered position, when the backend gives none', undefined, 40],
    ['the remembered position, when the backend gives nonsense', Number.NaN, 40],
  ])('is %s', async (_case, currentTimeUser, position) => {
    const app = start();
    await settle();
    app.history.recordWatchPosition(clip(1), 40, 100);
    expect(app.history.resumePosition({ ...clip(1), currentTimeUser })).toBe(position);
  });

  it.each([
    ['a video without an entry', clip(2)],
    ['a broadcast with the same id', { ...clip(1), type: AppConstants.LIVE_VIDEO }],
  ])('is 0 for %s', async (_case, video) => {
    const app = start();
    await settle();
    app.history.recordWatchPosition(clip(1), 40, 100);
    expect(app.history.resumePosition(video)).toBe(0);
  });
});
