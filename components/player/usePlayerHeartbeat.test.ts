import { act, renderHook } from '@testing-library/react-native';

import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { AppConstants } from '#/state/constants';
import type { PlayerVideo } from './PlayerVideo';

let backend: Backend;
let usePlayerHeartbeat: typeof import('./usePlayerHeartbeat').usePlayerHeartbeat;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ usePlayerHeartbeat } = require('./usePlayerHeartbeat'));
}, 60000);

afterAll(() => backend.stop());

let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  // Only the beat's own interval is faked: the request underneath runs on the real clock.
  jest.useFakeTimers({
    doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const clip: PlayerVideo = { id: 1, type: AppConstants.ON_DEMAND_VIDEO, playbackUrl: 'https://x/playlist.m3u8' };
const podcast: PlayerVideo = { ...clip, type: AppConstants.PODCAST_VIDEO };
const broadcast: PlayerVideo = { id: 501, type: AppConstants.LIVE_VIDEO, playbackUrl: 'https://x/live.m3u8' };

const heartbeats = async () => (await backend.requests()).filter((logged) => logged.path.includes('/heartbeat/'));

/** The heartbeats the backend has received once it has `count` of them (the posts run on the real clock). */
async function receivedHeartbeats(count: number) {
  for (let tries = 0; tries < 100; tries += 1) {
    const received = await heartbeats();
    if (received.length >= count) return received;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return heartbeats();
}
const sentBodies = () =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('/heartbeat/')).map(([, init]) => JSON.parse(String(init?.body)));

function renderBeats(video: PlayerVideo, currentTime: number) {
  const onBeat = jest.fn();
  const view = renderHook((time: number) => usePlayerHeartbeat(video, time, onBeat), { initialProps: currentTime });
  return { onBeat, ...view };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('player heartbeats', () => {
  it.each([
    ['an on-demand clip', 15000, clip, 12.9, '/videos/heartbeat/1', { timestamp: 12 }],
    ['a podcast', 15000, podcast, 0.4, '/videos/heartbeat/1', { timestamp: 0 }],
    ['a broadcast', 60000, broadcast, 3600.5, '/livestreams/heartbeat/501', {}],
  ])('for %s post every %i ms to its path with the body that fits it', async (_case, period, video, time, path, body) => {
    const { onBeat } = renderBeats(video, time);
    advance(period - 1);
    expect(onBeat).not.toHaveBeenCalled();
    advance(1);
    expect(onBeat).toHaveBeenCalledTimes(1);
    const received = await receivedHeartbeats(1);
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ method: 'POST', path, status: 200 });
    expect(sentBodies()).toEqual([body]);
  });

  it('carry the latest position, not the one the timer started with', async () => {
    const { rerender, onBeat } = renderBeats(clip, 5);
    advance(15000);
    rerender(47.2);
    advance(15000);
    expect(onBeat).toHaveBeenCalledTimes(2);
    expect(await receivedHeartbeats(2)).toHaveLength(2);
    expect(sentBodies()).toEqual([{ timestamp: 5 }, { timestamp: 47 }]);
  });

  it('go on after a post the backend fails, and still take the position', async () => {
    await backend.setFault({ path: '/videos/heartbeat/1', mode: 'status', status: 500 });
    const { onBeat } = renderBeats(clip, 30);
    advance(2 * 15000);
    expect(onBeat).toHaveBeenCalledTimes(2);
    expect(await receivedHeartbeats(2)).toHaveLength(2);
  });

  it('stop when the player goes', async () => {
    const { unmount, onBeat } = renderBeats(clip, 30);
    unmount();
    advance(4 * 15000);
    expect(onBeat).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
