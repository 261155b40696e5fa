import * as fc from 'fast-check';

import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

let backend: Backend;
let Api: typeof import('./Api').Api;
let catalogueQueries: typeof import('./queries');
let cache: typeof import('./queryClient').queryClient;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('./Api'));
  catalogueQueries = require('./queries');
  ({ queryClient: cache } = require('./queryClient'));
  await Api.auth0Config();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  storage.remove(AppConstants.PERSISTED_CHANNEL);
});

const uid = () => storage.getString(AppConstants.PLATFORM_UID);

function answer(path: string, message: unknown) {
  return backend.setFault({ path, mode: 'body', body: { message } });
}

describe('channels', () => {
  it('drops repeated ids, keeping the first, and orders by character code with nameless channels last', async () => {
    await answer('/platform/54', {
      platform: {},
      channels: [
        { id: 1, name: 'alpha', image: 'a.png' },
        { id: 2, name: 'beta' },
        { id: 3 },
        { id: 4, name: 'Beta', image: 'b.png', slug: 'big-beta' },
        { id: 1, name: 'alpha again' },
        'not a channel',
        { id: 'x', name: 'bad id' },
      ],
    });
    const result = await Api.getChannels();
    expect(result).toEqual({
      ok: true,
      channels: [
        { id: 4, name: 'Beta', image: 'b.png', thumbnail: 'b.png', slug: 'big-beta' },
        { id: 1, name: 'alpha', image: 'a.png', thumbnail: 'a.png' },
        { id: 2, name: 'beta', image: undefined, thumbnail: undefined },
        { id: 3, name: undefined, image: undefined, thumbnail: undefined },
      ],
    });
  });

  it('serves the saved channel alone and the full list once it is deleted', async () => {
    const all = await Api.getChannels();
    if (!all.ok) throw new Error('channels failed');
    await Api.saveChannel(all.channels[1]);
    expect(await Api.getSavedChannel()).toEqual(all.channels[1]);
    expect(await Api.getSelectedChannels()).toEqual({ ok: true, channels: [all.channels[1]] });
    await Api.deleteSavedChannel();
    expect(await Api.getSelectedChannels()).toEqual({ ok: true, channels: all.channels });
  });
});

describe('categories', () => {
  it.each([
    ['a channel', () => ({ id: 1 }), '/videos/categories/channel/1'],
    ['all channels', () => undefined, () => `/platforms/${uid()}/categories/collection/video`],
  ])('for %s: a 404 gives an empty list and no alert', async (_case, channel, path) => {
    await backend.setFault({ path: typeof path === 'function' ? path() : path, mode: 'status', status: 404 });
    await expect(Api.getCategories(channel())).resolves.toEqual({ ok: true, categories: [] });
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('reduces each category to id, name and collection in delivered order', async () => {
    await answer('/videos/categories/channel/1', [
      { id: 9, name: 'Podcasts', collection: null, extra: true },
      { id: 3, name: 'Highlights', collection: 5 },
    ]);
    await expect(Api.getCategories({ id: 1 })).resolves.toEqual({
      ok: true,
      categories: [
        { id: 9, name: 'Podcasts', collection: null },
        { id: 3, name: 'Highlights', collection: 5 },
      ],
    });
  });

  it('fails like a refused request, without asking, while no platform uid is stored', async () => {
    const stored = uid();
    storage.remove(AppConstants.PLATFORM_UID);
    await expect(Api.getCategories()).resolves.toEqual({ ok: false, error: 'API_ERROR_UNKNOWN' });
    await expect(Api.getNewsFeeds()).resolves.toBeUndefined();
    storage.set(AppConstants.PLATFORM_UID, stored ?? '');
  });
});

describe('ticker, feeds and articles', () => {
  it('takes the first ticker message and gives absent for an empty list', async () => {
    await expect(Api.getNewsTicker()).resolves.toEqual({ text: expect.any(String), url: expect.any(String) });
    await answer('/newsticker/54', []);
    await expect(Api.getNewsTicker()).resolves.toBeUndefined();
  });

  it('reports an article without body as a refusal of access, and a raised failure as null', async () => {
    const feeds = await Api.getNewsFeeds();
    const feedId = String(feeds?.[0].id);
    await answer(`/platforms/${uid()}/newsfeeds/${feedId}/articles/77`, { id: 77, headline: 'x' });
    await expect(Api.getArticle(feedId, 77)).resolves.toEqual({ ok: false, error: 'API_ERROR_ACCESS_DENIED' });
    await backend.setFault({ path: `/platforms/${uid()}/newsfeeds/${feedId}/articles/77`, mode: 'status', status: 403 });
    await expect(Api.getArticle(feedId, 77)).resolves.toBeNull();
    await backend.setFault({ path: `/platforms/${uid()}/newsfeeds/${feedId}/articles`, mode: 'status', status: 403 });
    await expect(Api.getArticles(feedId)).resolves.toBeNull();
  });
});

describe('answers of the wrong shape', () => {
  const operations: [string, () => string, () => Promise<unknown>][] = [
    ['getChannels', () => '/platform/54', () => Api.getChannels()],
    ['getCategories (channel)', () => '/videos/categories/channel/1', () => Api.getCategories({ id: 1 })],
    ['getCategories (all)', () => `/platforms/${uid()}/categories/collection/video`, () => Api.getCategories()],
    ['getNewsTicker', () => '/newsticker/54', () => Api.getNewsTicker()],
    ['getNewsFeeds', () => `/platforms/${uid()}/newsfeeds`, () => Api.getNewsFeeds()],
    ['getArticles', () => `/platforms/${uid()}/newsfeeds/1/articles`, () => Api.getArticles('1')],
    ['getArticle', () => `/platforms/${uid()}/newsfeeds/1/articles/5`, () => Api.getArticle('1', 5)],
  ];

  it.each(operations)('%s resolves to a drawable record for any JSON answer', async (_name, path, operation) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.record({ message: fc.jsonValue() })), async (body) => {
        await backend.clearFaults();
        await backend.setFault({ path: path(), mode: 'body', body });
        const result = await operation();
        if (result && typeof result === 'object' && 'ok' in result && result.ok) {
          const lists = Object.values(result).filter(Array.isArray);
          for (const list of lists) for (const item of list) expect(item).toEqual(expect.objectContaining({ id: expect.anything() }));
        }
      }),
      { numRuns: 60 },
    );
  }, 60000);
});

// The queries the screens read the catalogue through: one request a key, whoever asks.
describe('lists read at start', () => {
  beforeEach(async () => {
    cache.clear();
    await backend.clearRequests();
  });
  const sent = async () => (await backend.requests()).map((entry) => `${entry.method} ${entry.path}`);

  it('sends one request for the same list asked for twice at once', async () => {
    const [first, second] = await Promise.all([cache.fetchQuery(catalogueQueries.channelsQuery()), cache.fetchQuery(catalogueQueries.channelsQuery())]);
    expect(second).toBe(first);
    expect(await sent()).toEqual(['GET /platform/54']);
  });

  it('keeps the three outcomes of the articles apart: a list, absent, and raised', async () => {
    await expect(cache.fetchQuery(catalogueQueries.articlesQuery('1'))).resolves.toEqual({ articles: expect.any(Array) });
    await backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'status', status: 404 });
    await expect(cache.fetchQuery(catalogueQueries.articlesQuery('2'))).resolves.toEqual({ articles: undefined });
    await backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'status', status: 403 });
    await expect(cache.fetchQuery({ ...catalogueQueries.articlesQuery('2'), staleTime: 0 })).resolves.toEqual({ articles: null });
  });
});
