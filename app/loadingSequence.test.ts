import { eventually, untilSettled } from '#/testing/eventually';
import { alertRecorder, type Backend, CATEGORY_CLIPS_PATH, useLocalBackend } from '#/testing/unit/localBackend';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({
  alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) },
}));

let backend: Backend;
let sequence: typeof import('./loadingSequence');

beforeAll(async () => {
  backend = await useLocalBackend();
  sequence = require('./loadingSequence');
  await sequence.runConfigurationTask(() => {});
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  storage.remove(AppConstants.PERSISTED_CHANNEL);
});

function recordSetters() {
  const state: Record<string, unknown> = {};
  return {
    state,
    setters: {
      setChannel: (value: unknown) => (state.channel = value),
      setAllChannels: (value: unknown) => (state.allChannels = value),
      setCategories: (value: unknown) => (state.categories = value),
      setNewsTicker: (value: unknown) => (state.newsTicker = value),
    },
  };
}

/** The requests for category lists (not for a category's clips). */
const categoryPaths = async () =>
  (await backend.requests()).map((request) => request.path).filter((path) => /\/categories\/(collection\/video|channel\/\d+)$/.test(path));

/** How often the backend was asked for each category's clips, by path and page. */
async function categoryPageCounts(): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const { path, query } of await backend.requests()) {
    if (!CATEGORY_CLIPS_PATH.test(path)) continue;
    const key = `${path}?page=${query.page}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

describe('content task', () => {
  it('asks for the categories of all channels when several exist and none is saved', async () => {
    const { state, setters } = recordSetters();
    await expect(sequence.runContentTask(setters)).resolves.toBe(true);
    expect(state.channel).toBeUndefined();
    expect((state.allChannels as unknown[]).length).toBeGreaterThan(1);
    expect(state.newsTicker).toEqual(expect.objectContaining({ text: expect.any(String) }));
    expect(await categoryPaths()).toEqual([expect.stringMatching(/^\/platforms\/.+\/categories\/collection\/video$/)]);
  });

  it('asks for the categories of the saved channel and keeps it as the channel', async () => {
    const saved = { id: 3, name: 'Quendra Fotball', image: 'x.png', thumbnail: 'x.png' };
    storage.set(AppConstants.PERSISTED_CHANNEL, JSON.stringify(saved));
    const { state, setters } = recordSetters();
    await sequence.runContentTask(setters);
    expect(state.channel).toEqual(saved);
    expect(await categoryPaths()).toEqual(['/videos/categories/channel/3']);
  });

  it('asks for the categories of the only channel, leaving the channel at none', async () => {
    await backend.setFault({ path: '/platform/54', mode: 'body', body: { message: { platform: {}, channels: [{ id: 12, name: 'Akademi' }] } } });
    const { state, setters } = recordSetters();
    await sequence.runContentTask(setters);
    expect(state.channel).toBeUndefined();
    expect(await categoryPaths()).toEqual(['/videos/categories/channel/12']);
  });

  it.each([
    ['the channel request is refused', { path: '/platform/54', mode: 'status', status: 401 }],
    ['the channel request raises', { path: '/platform/54', mode: 'status', status: 403 }],
    ['there is no channel at all', { path: '/platform/54', mode: 'body', body: { message: { channels: [] } } }],
    ['the categories are refused other than with 404', { path: '/platforms/*/categories/collection/video', mode: 'status', status: 401 }],
  ] as const)('does not complete when %s', async (_case, fault) => {
    await backend.setFault(fault);
    const { state, setters } = recordSetters();
    await expect(sequence.runContentTask(setters)).resolves.toBe(false);
    expect(state.categories).toBeUndefined();
  });

  it('completes without a ticker when the ticker request raises', async () => {
    await backend.setFault({ path: '/newsticker/54', mode: 'status', status: 403 });
    const { state, setters } = recordSetters();
    await expect(sequence.runContentTask(setters)).resolves.toBe(true);
    expect(state.newsTicker).toBeUndefined();
    expect(state.categories).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Highlights' })]));
  });

  it('completes with an empty category list when the categories answer 404', async () => {
    await backend.setFault({ path: '/platforms/*/categories/collection/video', mode: 'status', status: 404 });
    const { state, setters } = recordSetters();
    await expect(sequence.runContentTask(setters)).resolves.toBe(true);
    expect(state.categories).toEqual([]);
  });
});

describe('category tabs prefetched', () => {
  // Loaded once the backend is up, as the sequence is.
  let queryClient: typeof import('#/api/queryClient').queryClient;
  let queryKeys: typeof import('#/api/queryKeys').queryKeys;
  beforeAll(() => {
    ({ queryClient } = require('#/api/queryClient'));
    ({ queryKeys } = require('#/api/queryKeys'));
  });

  // Requests that earlier tests prefetched may still be arriving; each test here counts its own.
  beforeEach(async () => {
    await untilSettled(async () => (await backend.requests()).length, 100);
    await backend.clearRequests();
    queryClient.clear();
    mockAlerts.shown.length = 0;
  });

  type Pages = { pages: { ok: boolean; items: unknown[] }[] };

  /** The task, then what each tab's first load finds in the cache, as the Home tab's screens read it. */
  async function contentTaskThenTabs(selection: number | 'all') {
    const { state, setters } = recordSetters();
    await expect(sequence.runContentTask(setters)).resolves.toBe(true);
    const categories = state.categories as import('#/api/types').Category[];
    expect(categories.length).toBeGreaterThan(0);
    // The answers prefetched are in before the main screen would open.
    await eventually(categoryPageCounts, (counts) => expect(Object.keys(counts)).toHaveLength(categories.length));
    const loads = categories.map((category) => queryClient.getQueryState<Pages>(queryKeys.getAllVideos(selection, category)));
    return { categories, loads };
  }

  it.each([
    ['no channel is saved: all channels, collection categories', undefined],
    ['a channel is saved: its channel categories', { id: 3, name: 'Quendra Fotball', image: 'x.png', thumbnail: 'x.png' }],
  ])('asks once for each category\'s first page when %s, into the key its tab reads', async (_case, saved) => {
    if (saved) storage.set(AppConstants.PERSISTED_CHANNEL, JSON.stringify(saved));
    const { categories, loads } = await contentTaskThenTabs(saved ? saved.id : 'all');
    await eventually(async () => loads.map((load) => load?.status), (statuses) => expect(statuses.every((status) => status === 'success')).toBe(true));
    const counts = await categoryPageCounts();
    expect(Object.values(counts)).toEqual(categories.map(() => 1));
    expect(Object.keys(counts).every((key) => key.endsWith('?page=1'))).toBe(true);
    const fetched = categories.map((category) => queryClient.getQueryData<Pages>(queryKeys.getAllVideos(saved ? saved.id : 'all', category)));
    expect(fetched.some((data) => (data?.pages[0]?.items ?? []).length > 0)).toBe(true);
  });

  it('meets a category\'s failed first page once: one alert, and its tab finds the empty answer', async () => {
    await backend.setFault({ path: '/collection/videos/category/102', mode: 'status', status: 500, times: 1 });
    const { categories } = await contentTaskThenTabs('all');
    await mockAlerts.next();
    mockAlerts.press('OK');
    const failed = categories.find((category) => category.id === 102);
    await eventually(
      async () => queryClient.getQueryData<Pages>(queryKeys.getAllVideos('all', failed)),
      (data) => expect(data?.pages[0]).toEqual({ ok: true, items: [], extra: undefined }),
    );
    const counts = await categoryPageCounts();
    expect(Object.values(counts)).toEqual(categories.map(() => 1));
    expect(mockAlerts.shown).toHaveLength(1);
  });
});

describe('configuration task', () => {
  it('skips the news feeds when the platform record cannot be fetched', async () => {
    await backend.setFault({ path: '/platform/54', mode: 'status', status: 404 });
    const setNewsfeeds = jest.fn();
    await sequence.runConfigurationTask(setNewsfeeds);
    expect(setNewsfeeds).not.toHaveBeenCalled();
  });

  it('ends quietly, leaving the feeds as they were, when the feed request raises', async () => {
    await backend.setFault({ path: '/platforms/*/newsfeeds', mode: 'status', status: 403 });
    const setNewsfeeds = jest.fn();
    await expect(sequence.runConfigurationTask(setNewsfeeds)).resolves.toBeUndefined();
    expect(setNewsfeeds).not.toHaveBeenCalled();
  });

  it('goes on with the feeds when the platform answer carries an error', async () => {
    await backend.setFault({ path: '/platform/54', mode: 'body', body: { message: { error: 'Platform disabled' } } });
    const setNewsfeeds = jest.fn();
    await sequence.runConfigurationTask(setNewsfeeds);
    expect(setNewsfeeds).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]));
  });
});
