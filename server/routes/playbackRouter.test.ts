import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { demoAccounts, demoPassword } from '../auth/demoAccounts';
import { clips } from '../seed/clips';
import { signIn } from '#/testing/server/signIn';
import { PARTNER, startTestServer, type TestServer } from '#/testing/server/startTestServer';

const NOW = new Date(2026, 4, 14, 12, 0).getTime();
const ON_AIR = 501;
let server: TestServer;
let kariToken: string;
beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  const [kari] = demoAccounts;
  kariToken = (await signIn(server.url, { email: kari.email, password: demoPassword(kari) })).access_token;
});
afterAll(() => server.close());

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'X-KAVORI-PARTNER': PARTNER, 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('single video', () => {
  it('delivers the clip with a playback address on this origin and no saved position for an anonymous viewer', async () => {
    const video = await server.message('/videos/1');
    expect(video).toEqual(
      expect.objectContaining({
        id: 1,
        name: expect.any(String),
        thumbnail: 'https://cdn.quendra.example/thumbs/clip-1.jpg',
        playback_url: `${server.url}/streams/vod/highlights/playlist.m3u8`,
        user_playback_checkpoint: 0,
      }),
    );
  });

  it('gives a podcast clip the podcast stream, whose "/480/480.m3u8" rendition exists', async () => {
    // The category lists an episode announced ahead first, which cannot be played yet.
    const { videos } = await server.message('/collection/videos/category/103?limit=5');
    const podcast = videos.find((episode: { publish_date: string | null }) => (episode.publish_date ?? '') < new Date(NOW).toISOString());
    const video = await server.message(`/videos/${podcast.video_id}`);
    expect(video.playback_url).toBe(`${server.url}/streams/vod/podcast/playlist.m3u8`);
    const rendition = await fetch(video.playback_url.replace('/playlist.m3u8', '/480/480.m3u8'));
    expect(rendition.status).toBe(200);
    expect(await rendition.text()).toMatch(/^#EXTM3U/);
  });

  it('gives the press conference its own stream, listed among the interviews with its 100 s', async () => {
    const conference = clips.find((clip) => clip.stream === 'conference')!;
    const video = await server.message(`/videos/${conference.id}`);
    expect(video).toMatchObject({ duration: '00:01:40', playback_url: `${server.url}/streams/vod/conference/playlist.m3u8` });
    const { videos } = await server.message('/collection/videos/category/102?limit=200');
    expect(videos.map((clip: { video_id: number }) => clip.video_id)).toContain(conference.id);
    expect(clips.filter((clip) => clip.stream !== undefined)).toEqual([conference]);
  });

  it.each([
    ['an unknown id', '/videos/9999', 404],
    ['a non-numeric id', '/videos/..%2Fplatform', 404],
    ['an unknown broadcast', '/livestreams/9999', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await server.get(path)).status).toBe(status);
  });

  it('refuses a request without the partner header', async () => {
    expect((await server.get('/videos/1', { 'X-KAVORI-PARTNER': '' })).status).toBe(400);
  });

  // Whether a feed announces it or not, a clip is not to be watched before its publish date.
  const unpublished = clips.filter((clip) => clip.publishMinutes !== null && clip.publishMinutes > 0);

  it.each(unpublished.map((clip) => [clip.id, clip.name, clip.listBeforePublishDate]))(
    'withholds the address of clip %s ("%s", announced: %s) before its publish date, also from a signed-in viewer',
    async (id) => {
      for (const headers of [{}, { Authorization: `Bearer ${kariToken}` }] as Record<string, string>[]) {
        const video = await server.message(`/videos/${id}`, headers);
        expect(video.publish_date > new Date(NOW).toISOString()).toBe(true);
        expect(video).not.toHaveProperty('playback_url');
      }
    },
  );

  it('names the documentary announced ahead among the clips it withholds', () => {
    expect(unpublished.map((clip) => clip.id)).toContain(65);
    expect(unpublished.find((clip) => clip.id === 65)).toMatchObject({ name: 'Documentary: Forty years on the ice', listBeforePublishDate: true });
  });
});

describe('single broadcast', () => {
  it('delivers the broadcast placed against the clock, with its chat flag and live address', async () => {
    const [feedEntry] = (await server.message('/livestreams/feed?limit=200')).filter(
      (broadcast: { id: number }) => broadcast.id === ON_AIR,
    );
    const broadcast = await server.message(`/livestreams/${ON_AIR}`);
    expect(broadcast).toEqual(
      expect.objectContaining({
        id: ON_AIR,
        start: feedEntry.start,
        end: feedEntry.end,
        chat: 1,
        playback_url: `${server.url}/streams/live/${ON_AIR}/playlist.m3u8`,
      }),
    );
    expect(Date.parse(broadcast.start)).toBeLessThan(NOW);
    expect(Date.parse(broadcast.end)).toBeGreaterThan(NOW);
  });

  it('leaves the feed path to the feed', async () => {
    expect(Array.isArray(await server.message('/livestreams/feed?limit=1'))).toBe(true);
  });
});

describe('heartbeats', () => {
  it('stores the position of a clip and answers it', async () => {
    const answer = await post('/videos/heartbeat/2', { timestamp: 45 });
    expect(answer).toEqual({ status: 200, body: { message: { id: 2, timestamp: 45 } } });
  });

  it('keeps an anonymous position apart from what a viewer without sign-in is handed back', async () => {
    await post('/videos/heartbeat/3', { timestamp: 30 });
    expect((await server.message('/videos/3')).user_playback_checkpoint).toBe(0);
  });

  it('rounds a fractional position down', async () => {
    expect((await post('/videos/heartbeat/4', { timestamp: 12.9 })).body.message.timestamp).toBe(12);
  });

  it.each([
    ['no timestamp', {}],
    ['a text', { timestamp: '12' }],
    ['a negative number', { timestamp: -1 }],
  ])('refuses a body with %s as a validation error on timestamp', async (_case, body) => {
    const answer = await post('/videos/heartbeat/2', body);
    expect(answer.status).toBe(400);
    expect(answer.body.validation).toEqual({ keys: ['timestamp'] });
  });

  it('refuses a heartbeat for an unknown clip or broadcast', async () => {
    expect((await post('/videos/heartbeat/9999', { timestamp: 1 })).status).toBe(404);
    expect((await post('/livestreams/heartbeat/9999', {})).status).toBe(404);
  });

  it('accepts a live heartbeat with an empty body', async () => {
    expect(await post(`/livestreams/heartbeat/${ON_AIR}`, {})).toEqual({ status: 200, body: { message: { id: ON_AIR } } });
  });

  it('lets the browser send a heartbeat from another loopback origin', async () => {
    const response = await fetch(`${server.url}/videos/heartbeat/2`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-kavori-partner,x-kavori-swallow-errors',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });
});
