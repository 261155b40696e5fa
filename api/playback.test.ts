import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { AppConstants } from '#/state/constants';
import type { PlayableVideo } from './playback';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

let backend: Backend;
let Api: typeof import('./Api').Api;
let queries: typeof import('./queries');
let queryClient: typeof import('./queryClient').queryClient;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('./Api'));
  queries = require('./queries');
  ({ queryClient } = require('./queryClient'));
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  queryClient.clear();
  await backend.clearFaults();
  await backend.clearRequests();
  mockAlerts.shown.length = 0;
});

const onDemand: PlayableVideo = { id: 1, type: AppConstants.ON_DEMAND_VIDEO };
const podcast: PlayableVideo = { id: 1, type: AppConstants.PODCAST_VIDEO };
const live: PlayableVideo = { id: 501, type: AppConstants.LIVE_VIDEO };

const answer = (path: string, message: unknown) => backend.setFault({ path, mode: 'body', body: { message } });

/** The JSON bodies the client sent, read from the requests as they went out. */
function sentBodies() {
  const spy = jest.spyOn(globalThis, 'fetch');
  return {
    bodies: () => spy.mock.calls.map(([, init]) => (typeof init?.body === 'string' ? JSON.parse(init.body) : undefined)),
    restore: () => spy.mockRestore(),
  };
}

describe('single video', () => {
  it('fetches an on-demand clip with its address and saved position', async () => {
    await expect(Api.getVideo(onDemand)).resolves.toEqual({
      ok: true,
      id: 1,
      playbackUrl: `${backend.url}/streams/vod/highlights/playlist.m3u8`,
      currentTimeUser: 0,
      type: AppConstants.ON_DEMAND_VIDEO,
    });
    const [logged] = await backend.requests();
    expect(logged).toMatchObject({ method: 'GET', path: '/videos/1' });
  });

  it('plays a podcast from its "/480/480.m3u8" rendition, which the backend serves', async () => {
    const result = await Api.getVideo(podcast);
    expect(result).toMatchObject({ ok: true, type: AppConstants.PODCAST_VIDEO, currentTimeUser: 0 });
    const { playbackUrl } = result as { playbackUrl: string };
    expect(playbackUrl).toBe(`${backend.url}/streams/vod/highlights/480/480.m3u8`);
    expect((await fetch(playbackUrl)).status).toBe(200);
  });

  it.each([
    ['a podcast', podcast, 'https://cdn.example/a/480/480.m3u8/b/playlist.m3u8'],
    ['an on-demand clip', onDemand, 'https://cdn.example/a/playlist.m3u8/b/playlist.m3u8'],
  ])('rewrites only the first "/playlist.m3u8" of %s, and only for podcasts', async (_case, video, expected) => {
    await answer('/videos/1', { id: 1, playback_url: 'https://cdn.example/a/playlist.m3u8/b/playlist.m3u8', user_playback_checkpoint: 120 });
    await expect(Api.getVideo(video)).resolves.toMatchObject({ ok: true, playbackUrl: expected, currentTimeUser: 120 });
  });

  it('keeps a podcast address without "/playlist.m3u8" unchanged', async () => {
    await answer('/videos/1', { id: 1, playback_url: 'https://cdn.example/a/master.m3u8' });
    await expect(Api.getVideo(podcast)).resolves.toMatchObject({ playbackUrl: 'https://cdn.example/a/master.m3u8' });
  });

  it('fetches a broadcast with access and its chat flag, and no saved position', async () => {
    await expect(Api.getVideo(live)).resolves.toEqual({
      ok: true,
      id: 501,
      playbackUrl: `${backend.url}/streams/live/501/playlist.m3u8`,
      hasAccess: true,
      type: AppConstants.LIVE_VIDEO,
      chat: 1,
    });
    const [logged] = await backend.requests();
    expect(logged).toMatchObject({ method: 'GET', path: '/livestreams/501' });
  });

  it.each([
    ['an on-demand clip', onDemand, '/videos/1'],
    ['a podcast', podcast, '/videos/1'],
    ['a broadcast', live, '/livestreams/501'],
  ])('refuses %s whose answer has no playback address as access denied', async (_case, video, path) => {
    await answer(path, { id: video.id, user_playback_checkpoint: 10, chat: 1 });
    await expect(Api.getVideo(video)).resolves.toEqual({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
  });

  it.each([
    ['the announced documentary', { id: 65, type: AppConstants.ON_DEMAND_VIDEO }],
    ['an announced podcast episode', { id: 63, type: AppConstants.PODCAST_VIDEO }],
    ['a clip scheduled but not announced', { id: 66, type: AppConstants.ON_DEMAND_VIDEO }],
  ])('refuses %s before its publish date as not published, not as a sign-in', async (_case, video) => {
    await expect(Api.getVideo(video)).resolves.toEqual({ ok: false, error: AppConstants.API_ERROR_NOT_PUBLISHED });
  });

  it.each([
    ['publish date', { publish_date: '2999-01-01T00:00:00.000Z', created_at: '2020-01-01T00:00:00.000Z' }],
    ['creation time, without a publish date', { publish_date: null, created_at: '2999-01-01T00:00:00.000Z' }],
  ])('does not play a clip whose %s lies ahead even when the answer carries its address', async (_case, times) => {
    await answer('/videos/1', { id: 1, playback_url: 'https://cdn.example/a/playlist.m3u8', ...times });
    await expect(Api.getVideo(onDemand)).resolves.toEqual({ ok: false, error: AppConstants.API_ERROR_NOT_PUBLISHED });
  });

  it.each([
    ['401', 401, { ok: false, error: '401', errorCode: 401 }],
    ['404', 404, { ok: false, error: '404', errorCode: 404 }],
  ])('returns a %s failure unchanged', async (_case, status, envelope) => {
    await backend.setFault({ path: '/videos/1', mode: 'status', status });
    await expect(Api.getVideo(onDemand)).resolves.toEqual(envelope);
  });

  it('raises for a record of any other type, sending nothing', async () => {
    await expect(Api.getVideo({ id: 1, type: 'AUDIO' })).rejects.toThrow('Invalid video type: AUDIO');
    expect(await backend.requests()).toEqual([]);
  });

  it('encodes the id as one path segment', async () => {
    await Api.getVideo({ id: '1/../../platform/54', type: AppConstants.ON_DEMAND_VIDEO });
    const [logged] = await backend.requests();
    expect(logged.path).toBe('/videos/1%2F..%2F..%2Fplatform%2F54');
  });
});


const sent = async () => (await backend.requests()).map((entry) => `${entry.method} ${entry.path}`);

/** The player screen's fetch at its first focus: what was asked for as "Play" was pressed counts. */
const playersFetch = (video: PlayableVideo) =>
  queryClient.fetchQuery({ ...queries.videoQuery('signedOut', video), staleTime: queries.PREFETCH_FRESH_MS });

describe('the record asked for as "Play" is pressed', () => {
  it.each([
    ['an on-demand clip', onDemand, '/videos/1'],
    ['a podcast', podcast, '/videos/1'],
    ['a broadcast', live, '/livestreams/501'],
  ])('is the player\'s own fetch of %s, in flight or answered: one request', async (_case, video, path) => {
    const pressed = queryClient.prefetchQuery(queries.videoQuery('signedOut', video));
    const whileInFlight = await playersFetch(video);
    await pressed;
    const afterwards = await playersFetch(video);
    expect(whileInFlight).toMatchObject({ ok: true, type: video.type });
    expect(afterwards).toBe(whileInFlight);
    expect(await sent()).toEqual([`GET ${path}`]);
  });

  it('meets a failure once: one alert, and the player takes its outcome', async () => {
    await backend.setFault({ path: '/videos/1', mode: 'status', status: 500, times: 1 });
    const pressed = queryClient.prefetchQuery(queries.videoQuery('signedOut', onDemand));
    const player = playersFetch(onDemand);
    await mockAlerts.next();
    expect(mockAlerts.shown).toHaveLength(1);
    mockAlerts.press('OK');
    await pressed;
    await expect(player).resolves.toMatchObject({ ok: false, errorCode: 500 });
    expect(await sent()).toEqual(['GET /videos/1']);
  });

  it('sends nothing for a record of any other type', async () => {
    await queryClient.prefetchQuery(queries.videoQuery('signedOut', { id: 1, type: 'AUDIO' }));
    expect(await sent()).toEqual([]);
  });

  it('counts as the screen\'s own only so long: a screen shown later asks again', async () => {
    await queryClient.prefetchQuery(queries.videoQuery('signedOut', onDemand));
    const query = queryClient.getQueryCache().find({ queryKey: queries.videoQuery('signedOut', onDemand).queryKey });
    expect(query && queries.isOlderThanPrefetch(query)).toBe(false);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + queries.PREFETCH_FRESH_MS);
    try {
      expect(query && queries.isOlderThanPrefetch(query)).toBe(true);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('heartbeat', () => {
  it.each([
    ['an on-demand clip', onDemand, 12.9, '/videos/heartbeat/1', { timestamp: 12 }],
    ['a podcast', podcast, 0.4, '/videos/heartbeat/1', { timestamp: 0 }],
    ['a broadcast', live, 3600.5, '/livestreams/heartbeat/501', {}],
  ])('for %s posts to its path with the body that fits it', async (_case, video, currentTime, path, body) => {
    const sent = sentBodies();
    try {
      await expect(Api.videoHeartbeat({ video, currentTime })).resolves.toEqual({ ok: true });
      expect(sent.bodies()).toEqual([body]);
    } finally {
      sent.restore();
    }
    const [logged] = await backend.requests();
    expect(logged).toMatchObject({ method: 'POST', path, status: 200 });
    expect(logged.headers['X-KAVORI-SWALLOW-ERRORS']).toBe('true');
  });

  it('sends position 0 when no time is given', async () => {
    const sent = sentBodies();
    try {
      await Api.videoHeartbeat({ video: onDemand });
      expect(sent.bodies()).toEqual([{ timestamp: 0 }]);
    } finally {
      sent.restore();
    }
  });

  it.each([
    ['500', { mode: 'status', status: 500 }],
    ['no answer', { mode: 'drop' }],
    ['404', { mode: 'status', status: 404 }],
  ] as const)('resolves ok without an alert when answered %s', async (_case, fault) => {
    await backend.setFault({ path: '/videos/heartbeat/1', ...fault });
    await expect(Api.videoHeartbeat({ video: onDemand, currentTime: 5 })).resolves.toEqual({ ok: true });
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('raises a status the client does not turn into a result', async () => {
    await backend.setFault({ path: '/livestreams/heartbeat/501', mode: 'status', status: 403 });
    await expect(Api.videoHeartbeat({ video: live })).rejects.toMatchObject({ name: 'ApiError', status: 403 });
  });
});
