import dayjs from 'dayjs';
import * as fc from 'fast-check';

import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { broadcastsOnAir } from '#/testing/server/onAir';
import type { Category, Channel, Video } from './types';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

let backend: Backend;
let Api: typeof import('./Api').Api;
let all: Channel[];

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('./Api'));
  await Api.auth0Config();
  const result = await Api.getChannels();
  if (!result.ok) throw new Error('channels failed');
  all = result.channels;
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  mockAlerts.shown.length = 0;
});

const channel = (id: number) => all.find((candidate) => candidate.id === id) as Channel;
const today = () => dayjs().format('YYYY-MM-DD');

const collectionHighlights: Category = { id: 101, name: 'Highlights', collection: 3 };
const collectionPodcasts: Category = { id: 103, name: 'Podcasts', collection: 4 };
const channelHighlights: Category = { id: 201, name: 'Highlights', collection: null };
const channelPodcast: Category = { id: 203, name: 'Dressing room podcast', collection: null };

async function onlyRequest() {
  const logged = await backend.requests();
  expect(logged).toHaveLength(1);
  return logged[0];
}

describe('channel header', () => {
  it.each([
    ['two channels', [3, 12], '3,12'],
    ['a single saved channel', [12], '12'],
  ])('%s: sends %p as "%s" and gets only their clips, without the token', async (_case, ids, header) => {
    const videos = await Api.getHomeVideos({ channels: ids.map(channel), limit: 200 });
    const logged = await onlyRequest();
    expect(logged.headers).toMatchObject({ 'X-KAVORI-CHANNELS': header, 'X-KAVORI-USE-TOKEN': 'false' });
    expect(videos.length).toBeGreaterThan(0);
    const names = new Set(ids.map((id) => channel(id).name));
    for (const video of videos) expect(names.has(video.channelName)).toBe(true);
  });
});

describe('feeds', () => {
  it('maps the home feed in delivered order with limit and page in the path', async () => {
    const videos = await Api.getHomeVideos({ channels: all, limit: 25, page: 2 });
    const logged = await onlyRequest();
    expect(logged.path).toBe('/videos/feed');
    expect(logged.query).toEqual({ limit: '25', page: '2' });
    expect(videos).toHaveLength(25);
    for (const video of videos) {
      expect(video).toMatchObject({ type: 'ON_DEMAND_VIDEO', listHeader: video.name, playerHeader: video.name });
      expect(video.thumbnail).toMatch(new RegExp(`^${backend.url}/img/500xfit/https://cdn\\.quendra\\.example/thumbs/clip-\\d+\\.jpg$`));
    }
  });

  it.each([
    ['a collection category', '/collection/videos/category/101', 'ON_DEMAND_VIDEO', collectionHighlights],
    ['a podcast collection', '/collection/videos/category/103', 'PODCAST_VIDEO', collectionPodcasts],
    ['a channel category', '/videos/categories/201', 'ON_DEMAND_VIDEO', channelHighlights],
    ['a podcast channel category', '/videos/categories/203', 'PODCAST_VIDEO', channelPodcast],
  ])('%s is fetched from %s and lists %s under its category', async (_case, path, type, category) => {
    const result = await Api.getAllVideos({ category, channels: all, limit: 25, page: 1 });
    const logged = await onlyRequest();
    expect(logged.path).toBe(path);
    expect(result.live).toBeUndefined();
    expect(result.videos.length).toBeGreaterThan(0);
    for (const video of result.videos) expect(video).toMatchObject({ type, category, id: expect.any(Number) });
  });

  it('takes the same clip id from video_id of a collection as from id of the home feed', async () => {
    const home = await Api.getHomeVideos({ channels: all, limit: 200 });
    const collection = await Api.getCollectionCategoryVideos({ category: collectionHighlights, channels: all, limit: 200 });
    const homeIds = new Set(home.map((video) => video.id));
    expect(collection.every((video) => homeIds.has(video.id))).toBe(true);
  });

  it('fetches the live list with its own limit and page, then the asked page of clips', async () => {
    const result = await Api.getAllVideos({ channels: all, limit: 25, page: 3 });
    const logged = await backend.requests();
    expect(logged.map((entry) => [entry.path, entry.query])).toEqual([
      ['/livestreams/feed', { limit: '40', page: '1', date: today() }],
      ['/videos/feed', { limit: '25', page: '3' }],
    ]);
    expect(result.live?.length).toBeGreaterThan(0);
    expect(Array.isArray(result.videos)).toBe(true);
  });
});

describe('live streams', () => {
  it.each([
    ['yesterday', () => dayjs().subtract(1, 'day').toDate(), null],
    ['today', () => new Date(), () => ({ limit: '40', page: '1', date: today() })],
    ['tomorrow, as text', () => dayjs().add(1, 'day').format('YYYY-MM-DD'), () => ({ limit: '40', page: '1', date: dayjs().add(1, 'day').format('YYYY-MM-DD') })],
    ['no date', () => undefined, () => ({ limit: '40', page: '1' })],
  ])('for %s', async (_case, date, query) => {
    const result = await Api.getLiveStreams({ channels: all, date: date() });
    const logged = await backend.requests();
    if (query === null) {
      expect(logged).toHaveLength(0);
      expect(result).toEqual({ ok: true });
      return;
    }
    expect(logged.map((entry) => entry.query)).toEqual([query()]);
    expect(result.ok && result.liveStreams?.length).toBeGreaterThan(0);
  });

  it('marks the broadcast on air now, computes durations and keeps start and end as delivered', async () => {
    const result = await Api.getLiveStreams({ channels: all, date: new Date() });
    if (!result.ok || !result.liveStreams) throw new Error('no live streams');
    const now = Date.now();
    for (const video of result.liveStreams) {
      const start = Date.parse(video.start ?? '');
      const end = Date.parse(video.end ?? '');
      expect(video).toMatchObject({
        type: 'LIVE_VIDEO',
        duration: Math.trunc((end - start) / 1000),
        hasEnded: end < now,
        hasStarted: start < now,
      });
    }
    // The one placed on air, and through much of the day one of today's in its fixed slot.
    expect(result.liveStreams.filter((video) => video.live).map((video) => video.id).sort()).toEqual(
      broadcastsOnAir(now).map((stream) => stream.id).sort(),
    );
  });

  it('returns a failure envelope unchanged, which the home feed turns into an absent live list', async () => {
    await backend.setFault({ path: '/livestreams/feed', mode: 'status', status: 401 });
    await expect(Api.getLiveStreams({ channels: all })).resolves.toEqual({ ok: false, error: '401', errorCode: 401 });
    const result = await Api.getAllVideos({ channels: all, limit: 25 });
    expect(result.live).toBeUndefined();
    expect(result.videos).toHaveLength(25);
  });
});

describe('without channels', () => {
  it.each([
    ['an empty list', []],
    ['an absent list', undefined],
  ])('%s sends nothing and yields empty lists', async (_case, channels) => {
    await expect(Api.getHomeVideos({ channels })).resolves.toEqual([]);
    await expect(Api.getCollectionCategoryVideos({ category: collectionHighlights, channels })).resolves.toEqual([]);
    await expect(Api.getChannelCategoryVideos({ category: channelHighlights, channels })).resolves.toEqual([]);
    await expect(Api.getLiveStreams({ channels, date: new Date() })).resolves.toEqual({ ok: true });
    await expect(Api.getAllVideos({ channels })).resolves.toEqual({ live: undefined, videos: [] });
    expect(await backend.requests()).toHaveLength(0);
  });
});

describe('failures', () => {
  const lists: [string, string, () => Promise<Video[]>][] = [
    ['home feed', '/videos/feed', () => Api.getHomeVideos({ channels: all })],
    ['collection', '/collection/videos/category/101', () => Api.getCollectionCategoryVideos({ category: collectionHighlights, channels: all })],
    ['channel category', '/videos/categories/201', () => Api.getChannelCategoryVideos({ category: channelHighlights, channels: all })],
  ];

  it.each(lists)('%s: a 404 yields an empty list without an alert', async (_case, path, operation) => {
    await backend.setFault({ path, mode: 'status', status: 404 });
    await expect(operation()).resolves.toEqual([]);
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it.each(lists)('%s: a 500 asks with "OK" and then yields an empty list', async (_case, path, operation) => {
    await backend.setFault({ path, mode: 'status', status: 500 });
    const pending = operation();
    const alert = await mockAlerts.next();
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    mockAlerts.press('OK');
    await expect(pending).resolves.toEqual([]);
  });

  it('raises a 403 to the caller', async () => {
    await backend.setFault({ path: '/videos/feed', mode: 'status', status: 403 });
    await expect(Api.getAllVideos({ channels: all })).rejects.toThrow();
  });

  const shapes: [string, string, () => Promise<Video[]>][] = [
    ...lists,
    ['live streams', '/livestreams/feed', async () => {
      const result = await Api.getLiveStreams({ channels: all });
      return result.ok ? (result.liveStreams ?? []) : [];
    }],
  ];

  it.each(shapes)('%s yields only drawable records for any JSON answer', async (_case, path, operation) => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.jsonValue(), fc.record({ message: fc.jsonValue() }), fc.record({ message: fc.array(fc.dictionary(fc.string(), fc.jsonValue())) })),
        async (body) => {
          await backend.clearFaults();
          await backend.setFault({ path, mode: 'body', body });
          const videos = await operation();
          expect(Array.isArray(videos)).toBe(true);
          for (const video of videos) {
            expect(['number', 'string']).toContain(typeof video.id);
            for (const field of ['name', 'listHeader', 'listSubHeader', 'publishedAt', 'createdAt', 'thumbnail', 'start'] as const) {
              expect(['undefined', 'string']).toContain(typeof video[field]);
            }
          }
        },
      ),
      { numRuns: 50 },
    );
  }, 60000);
});
