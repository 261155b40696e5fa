/*
 * Runs monitorPlayback against the actual mux-embed with fetch replaced by a recorder, so the
 * assertions read events out of the request bodies. The test drives one view from first play to
 * destroy, waits until its end has been sent, then checks the host, the event names and the
 * fields.
 */
import mux from 'mux-embed';

import { monitorPlayback } from './playbackMonitor';
import type { MuxData } from './types';

// The real monitoring library, with only the network taken away: what it would send is recorded.
type Beacon = { url: string; events: Record<string, unknown>[] };
const beacons: Beacon[] = [];
const realFetch = globalThis.fetch;
const global = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
const windowEvents = { add: global.addEventListener, remove: global.removeEventListener };

// Must run before monitorPlayback, which puts no-op functions in place of these two only where
// they are missing.
beforeAll(() => {
  // As on a phone, where the global object has no window events.
  delete global.addEventListener;
  delete global.removeEventListener;
  globalThis.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    beacons.push({ url: String(url), events: JSON.parse(String(init?.body)).events });
    return new Response('', { status: 200 });
  }) as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
  // Replaces the no-ops that monitorPlayback installed; if nothing was there before, the property
  // remains with the value undefined.
  global.addEventListener = windowEvents.add;
  global.removeEventListener = windowEvents.remove;
});

const data: MuxData = {
  application_name: 'Quendra',
  env_key: 'abcdefghijklmnopqrstuvwxy',
  player_name: 'Quendra player',
  player_init_time: Date.now(),
  video_id: '12',
  video_title: 'Derby',
  video_stream_type: 'live',
  viewer_device_name: 'Kari’s phone',
  viewer_device_manufacturer: 'Apple',
  viewer_device_category: 'Handset',
  player_remote_played: false,
};

const until = async (isDone: () => boolean) => {
  // Gives up without throwing after 150 waits of 100 ms (15 s), inside the test's 30 s limit, so a
  // missing event shows up as a failed assertion, not a timeout.
  for (let waited = 0; !isDone() && waited < 15000; waited += 100) await new Promise((resolve) => setTimeout(resolve, 100));
};

it('sends a view with the fields to the environment\'s collector where the global object has no window events', async () => {
  let position = 0;
  const monitor = monitorPlayback(mux, data, 'https://streams/live/derby.m3u8', () => ({ position, isPaused: false, duration: 0 }));
  monitor.report('play');
  monitor.report('playing');
  // The state callback reads this variable afresh at each call, so the playhead becomes 1500 ms
  // from here on.
  position = 1.5;
  monitor.report('timeupdate');
  monitor.report('pause');
  monitor.destroy();
  // Dropped, since destroy has already marked the monitor as ended; the order check on the names
  // below depends on it.
  monitor.report('play');
  await until(() => beacons.some((beacon) => beacon.events.some((event) => event.e === 'viewend')));
  expect(beacons.length).toBeGreaterThan(0);
  expect(new Set(beacons.map((beacon) => new URL(beacon.url).hostname))).toEqual(new Set([`${data.env_key}.litix.io`]));
  const events = beacons.flatMap((beacon) => beacon.events);
  const names = events.map((event) => event.e);
  expect(names).toEqual(expect.arrayContaining(['viewstart', 'play', 'playing', 'pause', 'viewend']));
  // Nothing is reported after the view has ended.
  expect(names.lastIndexOf('play')).toBeLessThan(names.indexOf('viewend'));
  expect(events[0]).toMatchObject({ ake: data.env_key, vid: '12', vtt: 'Derby', vsmty: 'live', pnm: 'Quendra player' });
}, 30000);
