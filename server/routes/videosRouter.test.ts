import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startTestServer, type TestServer } from '#/testing/server/startTestServer';

type Clip = {
  id: number;
  video_id?: number;
  name: string;
  created_at: string;
  publish_date: string | null;
  duration: string | null;
  channelName: string;
  channel_id: number;
  list_before_publish_date: number;
  thumbnail: string;
};

const NOW = new Date(2026, 4, 14, 12, 0).getTime();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
});
afterAll(() => server.close());

const listed = (clip: Clip) => clip.publish_date ?? clip.created_at;

describe('home feed', () => {
  it('delivers clip entries newest first with the delivered field names', async () => {
    const feed: Clip[] = await server.message('/videos/feed?limit=200&page=1');
    expect(feed.length).toBeGreaterThanOrEqual(60);
    for (const clip of feed) {
      expect(clip).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
        created_at: new Date(clip.created_at).toISOString(),
        publish_date: clip.publish_date === null ? null : new Date(clip.publish_date).toISOString(),
        duration: clip.duration === null ? null : expect.stringMatching(/^\d\d:\d\d:\d\d$/),
        channel_id: expect.any(Number),
        channelName: expect.any(String),
        channelImage: `${server.url}/media/channels/${clip.channel_id}.png`,
        list_before_publish_date: expect.any(Number),
        thumbnail: `https://cdn.quendra.example/thumbs/clip-${clip.id}.jpg`,
      });
    }
    const times = feed.map(listed);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('mixes announced clips, clips without publish date and clips without duration; hides the unannounced', async () => {
    const feed: Clip[] = await server.message('/videos/feed?limit=200');
    const announced = feed.filter((clip) => clip.list_before_publish_date === 1);
    expect(announced.length).toBeGreaterThanOrEqual(2);
    for (const clip of announced) expect(Date.parse(clip.publish_date!)).toBeGreaterThan(NOW);
    const notYetPublished = feed.filter((clip) => clip.publish_date !== null && Date.parse(clip.publish_date) > NOW);
    expect(notYetPublished).toEqual(announced);
    expect(feed.some((clip) => clip.publish_date === null)).toBe(true);
    expect(feed.some((clip) => clip.duration === null)).toBe(true);
    expect(feed.some((clip) => clip.name.startsWith('Season review'))).toBe(false);
  });

  it('places dates relative to the clock, so the seed never goes stale', async () => {
    const later = await startTestServer({ now: () => NOW + 10 * 24 * 3600_000 });
    try {
      const [first] = await server.message('/videos/feed?limit=1');
      const [again] = await later.message('/videos/feed?limit=1');
      expect(again.id).toBe(first.id);
      expect(Date.parse(again.created_at) - Date.parse(first.created_at)).toBe(10 * 24 * 3600_000);
    } finally {
      await later.close();
    }
  });
});

describe('paging', () => {
  it.each([
    ['/videos/feed', (message: any) => message],
    ['/collection/videos/category/101', (message: any) => message.videos],
    ['/videos/categories/201', (message: any) => message[0].videos],
  ])('splits %s into consecutive pages of `limit` clips', async (path, clipsOf) => {
    const all: Clip[] = clipsOf(await server.message(`${path}?limit=200&page=1`));
    const pages = await Promise.all([1, 2, 3].map(async (page) => clipsOf(await server.message(`${path}?limit=4&page=${page}`))));
    expect(all.length).toBeGreaterThan(8);
    expect(pages.flat()).toEqual(all.slice(0, 12));
    expect(clipsOf(await server.message(`${path}?limit=4&page=100`))).toEqual([]);
  });

  it('asks for 40 on page 1 when neither is given', async () => {
    const all: Clip[] = await server.message('/videos/feed?limit=200');
    expect(await server.message('/videos/feed')).toEqual(all.slice(0, 40));
  });

  it.each(['limit=0', 'limit=-1', 'limit=abc', 'page=0', 'page=1.5', 'limit=1000'])('refuses %s', async (query) => {
    expect(await server.get(`/videos/feed?${query}`)).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });
});

describe('channel filter', () => {
  it.each([
    ['one channel', '3', [3]],
    ['two channels', '3,12', [3, 12]],
    ['spaces around ids', ' 5 , 21 ', [5, 21]],
    ['an unknown channel', '999', []],
  ])('restricts the clip lists to %s', async (_case, header, expected) => {
    const headers = { 'X-KAVORI-CHANNELS': header };
    const feed: Clip[] = await server.message('/videos/feed?limit=200', headers);
    expect(new Set(feed.map((clip) => clip.channel_id))).toEqual(new Set(expected));
    const { videos }: { videos: Clip[] } = await server.message('/collection/videos/category/101?limit=200', headers);
    for (const clip of videos) expect(expected).toContain(clip.channel_id);
  });

  it('restricts channel category videos too', async () => {
    expect(await server.message('/videos/categories/201', { 'X-KAVORI-CHANNELS': '5' })).toEqual([
      { id: 201, name: 'Highlights', videos: [] },
    ]);
  });

  it.each([
    ['missing', {}],
    ['empty', { 'X-KAVORI-CHANNELS': '' }],
  ])('lists all channels when the header is %s', async (_case, headers) => {
    const feed: Clip[] = await server.message('/videos/feed?limit=200', headers);
    expect(new Set(feed.map((clip) => clip.channel_id))).toEqual(new Set([3, 5, 12, 14, 21]));
  });

  it('refuses a header that is not a list of ids', async () => {
    expect((await server.get('/videos/feed', { 'X-KAVORI-CHANNELS': '3,abc' })).status).toBe(400);
  });
});

describe('category videos', () => {
  it('delivers collection videos under `videos`, keyed by `video_id`, from several channels', async () => {
    const message = await server.message('/collection/videos/category/101?limit=200');
    expect(Object.keys(message)).toEqual(['videos']);
    const videos: Clip[] = message.videos;
    expect(new Set(videos.map((clip) => clip.channel_id)).size).toBeGreaterThan(1);
    for (const clip of videos) {
      expect(clip.video_id).toEqual(expect.any(Number));
      expect(clip).not.toHaveProperty('id');
      expect(clip).not.toHaveProperty('channelImage');
      expect(clip.thumbnail).toBe(`https://cdn.quendra.example/thumbs/clip-${clip.video_id}.jpg`);
    }
  });

  it('delivers channel category videos as one list entry holding `videos`, keyed by `id`', async () => {
    const message = await server.message('/videos/categories/203?limit=200');
    expect(message).toEqual([{ id: 203, name: 'Dressing room podcast', videos: expect.any(Array) }]);
    const videos: Clip[] = message[0].videos;
    expect(videos.length).toBeGreaterThan(3);
    for (const clip of videos) {
      expect(clip).toMatchObject({ id: expect.any(Number), channel_id: 3, name: expect.stringMatching(/podcast/i) });
    }
  });

  it('fills the podcast collection category with podcast episodes only', async () => {
    const { categories } = await server.message('/platforms/b3c1f0de-5a2e-4c7b-9d41-6f0e2a8c7d15/categories/collection/video');
    const podcasts = categories.find((c: { name: string }) => /podcast/i.test(c.name));
    const { videos } = await server.message(`/collection/videos/category/${podcasts.id}?limit=200`);
    expect(videos.length).toBeGreaterThan(3);
    for (const clip of videos as Clip[]) expect(clip.name).toMatch(/podcast/i);
  });

  it.each([
    ['a channel category on the collection path', '/collection/videos/category/201'],
    ['a collection category on the channel path', '/videos/categories/101'],
    ['an unknown category', '/collection/videos/category/999'],
    ['an unknown channel category', '/videos/categories/999'],
  ])('answers %s with 404', async (_case, path) => {
    expect(await server.get(path)).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  });

  it('gives every category of the catalogue some clips', async () => {
    const { categories } = await server.message('/platforms/b3c1f0de-5a2e-4c7b-9d41-6f0e2a8c7d15/categories/collection/video');
    for (const { id } of categories) {
      expect((await server.message(`/collection/videos/category/${id}`)).videos.length).toBeGreaterThan(0);
    }
    for (const channelId of [3, 5, 12, 21]) {
      for (const { id } of await server.message(`/videos/categories/channel/${channelId}`)) {
        expect((await server.message(`/videos/categories/${id}`))[0].videos.length).toBeGreaterThan(0);
      }
    }
  });
});
