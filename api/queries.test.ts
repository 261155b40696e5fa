/*
 * Runs the query definitions through the shared query client against a local backend, then reads
 * the backend's log to see what was really sent. One group covers the single-video query, the
 * other the lists, above all how simultaneous calls share a request and how different outcomes
 * stay distinct in the cache. The client is emptied before each test, because a stored answer
 * would change the number of requests.
 */
import { alertRecorder, type Backend, useLocalBackend } from '#/jest/backend';
import { AppConstants } from '#/state/constants';
import type { PlayableVideo } from './playback';

const mockAlerts = alertRecorder();
// The factory runs before `mockAlerts` has its value, so the recorder is reached through a
// function that is called only when an alert is shown.
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

let backend: Backend;
let queries: typeof import('./queries');
let queryClient: typeof import('./queryClient').queryClient;

beforeAll(async () => {
  backend = await useLocalBackend();
  // Loaded once the backend is running; both requires share Jest's module registry, so the queries
  // and the client work with the same modules throughout.
  queries = require('./queries');
  ({ queryClient } = require('./queryClient'));
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  // Videos and lists recur under the same keys from test to test, so nothing may stay in the
  // cache.
  queryClient.clear();
  await backend.clearFaults();
  await backend.clearRequests();
  mockAlerts.shown.length = 0;
});

const onDemand: PlayableVideo = { id: 1, type: AppConstants.ON_DEMAND_VIDEO };
const podcast: PlayableVideo = { id: 1, type: AppConstants.PODCAST_VIDEO };
const live: PlayableVideo = { id: 501, type: AppConstants.LIVE_VIDEO };
const sent = async () => (await backend.requests()).map((entry) => `${entry.method} ${entry.path}`);

/** The player screen's fetch at its first focus: what was asked for as "Play" was pressed counts. */
const playersFetch = (video: PlayableVideo) =>
  queryClient.fetchQuery({ ...queries.videoQuery('signedOut', video), staleTime: queries.ASKED_AHEAD_FRESH_MS });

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
    // Limited to one request, so that a repeated attempt would get the backend's ordinary answer
    // instead of this failure.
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
    // The query function rejects before it sends anything, and `prefetchQuery` keeps the rejection
    // to itself; the client's `retry: false` means it is tried once.
    await queryClient.prefetchQuery(queries.videoQuery('signedOut', { id: 1, type: 'AUDIO' }));
    expect(await sent()).toEqual([]);
  });

  it('counts as the screen\'s own only so long: a screen shown later asks again', async () => {
    await queryClient.prefetchQuery(queries.videoQuery('signedOut', onDemand));
    const query = queryClient.getQueryCache().find({ queryKey: queries.videoQuery('signedOut', onDemand).queryKey });
    expect(query && queries.isOlderThanAskedAhead(query)).toBe(false);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + queries.ASKED_AHEAD_FRESH_MS);
    try {
      expect(query && queries.isOlderThanAskedAhead(query)).toBe(true);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('lists read at start', () => {
  it('sends one request for the same list asked for twice at once', async () => {
    // Both calls start before either is answered. Their keys are equal, so the second joins the
    // first one's promise and receives the same object, though answers are stale at once by
    // default.
    const [first, second] = await Promise.all([queryClient.fetchQuery(queries.channelsQuery()), queryClient.fetchQuery(queries.channelsQuery())]);
    expect(second).toBe(first);
    expect(await sent()).toEqual(['GET /platform/54']);
  });

  it('keeps the three outcomes of the articles apart: a list, absent, and raised', async () => {
    await queryClient.fetchQuery(queries.channelsQuery());
    const { Api } = require('./Api') as typeof import('./Api');
    await Api.auth0Config();
    await expect(queryClient.fetchQuery(queries.articlesQuery('1'))).resolves.toEqual({ articles: expect.any(Array) });
    await backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'status', status: 404 });
    // The cache cannot hold undefined as an answer, so the query wraps the outcome in an object.
    // That keeps a 404, undefined here, apart from the null that a 403 gives below.
    await expect(queryClient.fetchQuery(queries.articlesQuery('2'))).resolves.toEqual({ articles: undefined });
    await backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'status', status: 403 });
    // Feed 2 already has the 404 outcome in the cache; with a stale time of 0 it is asked for
    // again and meets the new fault.
    await expect(queryClient.fetchQuery({ ...queries.articlesQuery('2'), staleTime: 0 })).resolves.toEqual({ articles: null });
  });
});
