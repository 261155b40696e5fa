/*
 * Tests the browser player in a test DOM, with fakes in place of hls.js and mux-embed and a fake
 * clock. The fakes record instances and the order of calls in mockLibraries, while the media
 * element's play, pause and paused are replaced by stubs around isElementPaused. renderPlayer
 * mounts into a fresh container and waits for the libraries to arrive; loadMetadata then makes the
 * element look loaded, and tests dispatch DOM events or call hls.js handlers to move things on.
 * Streams prepared and hls.js instances set up ahead exist outside any mounted player, so those
 * tests follow one instance from its creation to the player that takes it.
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { type MuxViewData, PREPARED_STREAM_MS, type StreamPlayerHandle, type StreamPlayerProps } from './types';

// hls.js and mux-embed stand in for the browser's media engine and the monitoring service.
type MockHls = {
  /**
   * What the tests see of one hls.js instance. It is the state behind the fake class and not the
   * instance itself, so tests can write fields that the class exposes only through getters, such
   * as levels.
   */
  config?: { startFragPrefetch?: boolean; workerPath?: string };
  source?: string;
  media?: HTMLVideoElement;
  calls: string[];
  handlers: Map<string, (event: string, data: { fatal: boolean }) => void>;
  isDestroyed: boolean;
  // What hls.js lists and which of it is chosen; each level set is recorded.
  levels: { height?: number; bitrate?: number }[];
  /**
   * The position in this list is the track's id, as it is for levels.
   */
  subtitleTracks: { name?: string; lang?: string }[];
  /**
   * In hls.js, -1 stands for automatic choice of level, and for no track in subtitleTrack.
   */
  manualLevel: number;
  levelsSet: number[];
  subtitleTrack: number;
  subtitleDisplay: boolean;
};
/**
 * The two loaded flags turn true when a mock factory first runs and are not set back between
 * tests, because a module is loaded once. The checks that they are false therefore depend on
 * running before any test that loads that library.
 */
const mockLibraries = { hlsLoaded: false, muxLoaded: false, instances: [] as MockHls[], calls: [] as string[] };
const mockMonitor = jest.fn();

jest.mock('hls.js/dist/hls.js', () => {
  // The factory runs at the first load of the module, so this marks the moment the player asks for
  // hls.js.
  mockLibraries.hlsLoaded = true;
  class Hls {
    static Events = {
      ERROR: 'hlsError',
      MANIFEST_PARSED: 'hlsManifestParsed',
      LEVELS_UPDATED: 'hlsLevelsUpdated',
      SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
    };
    static isSupported = () => true;
    /**
     * The calls array is the one in force when the instance is made, and it is shared with the
     * mux-embed fake. That is what lets a test check the order of calls across both libraries.
     */
    state: MockHls = {
      calls: mockLibraries.calls,
      handlers: new Map(),
      isDestroyed: false,
      levels: [],
      subtitleTracks: [],
      manualLevel: -1,
      levelsSet: [],
      subtitleTrack: -1,
      subtitleDisplay: false,
    };
    get levels() {
      return this.state.levels;
    }
    get subtitleTracks() {
      return this.state.subtitleTracks;
    }
    get manualLevel() {
      return this.state.manualLevel;
    }
    /**
     * Only the setter exists, as the player has no need to read it back here. A level is recorded
     * even if it equals the present one, so a needless set shows up in levelsSet.
     */
    set currentLevel(level: number) {
      this.state.manualLevel = level;
      this.state.levelsSet.push(level);
    }
    get subtitleTrack() {
      return this.state.subtitleTrack;
    }
    set subtitleTrack(track: number) {
      this.state.subtitleTrack = track;
    }
    set subtitleDisplay(isShown: boolean) {
      this.state.subtitleDisplay = isShown;
    }
    constructor(config?: MockHls['config']) {
      this.state.config = config;
      // Class fields are set before the constructor body runs, so the state is complete when it is
      // recorded. Instances are listed in order of creation.
      mockLibraries.instances.push(this.state);
    }
    on(event: string, handler: (event: string, data: { fatal: boolean }) => void) {
      // One handler per event name: a later one replaces the earlier. Tests take the handler from
      // the map and call it themselves.
      this.state.handlers.set(event, handler);
    }
    loadSource(source: string) {
      this.state.source = source;
      this.state.calls.push('loadSource');
    }
    attachMedia(media: HTMLVideoElement) {
      this.state.media = media;
      this.state.calls.push('attachMedia');
    }
    destroy() {
      // Marks the instance and keeps it in the list, so a test can still see which ones were let
      // go.
      this.state.isDestroyed = true;
    }
  }
  return { __esModule: true, default: Hls };
});

jest.mock('mux-embed', () => {
  mockLibraries.muxLoaded = true;
  return {
    __esModule: true,
    default: {
      // Leaves its own handle on the element as video.mux, which is where the player finds
      // updateData and destroy, and where the tests look for them.
      monitor: (video: HTMLVideoElement & { mux?: unknown }, options: unknown) => {
        mockLibraries.calls.push('monitor');
        mockMonitor(video, options);
        video.mux = { deleted: false, destroy: jest.fn(), updateData: jest.fn() } as never;
      },
    },
  };
});

/**
 * Required after the constants above, for the mock factories read mockLibraries and mockMonitor,
 * which an import lifted to the top would reach before they were set.
 */
const { StreamPlayer, playerFeatures, prepareStream, preloadStreamPlayer } = require('./index') as typeof import('./index');

/** A text track as hls.js leaves it on the element: its mode, and the cues shown now. */
class FakeTextTrack extends EventTarget {
  mode: TextTrackMode = 'disabled';
  activeCues: { text: string }[] = [];
  /**
   * Mode and cues are set before the event goes out, as a listener reads them from the track at
   * that moment.
   */
  show(mode: TextTrackMode, texts: string[]) {
    this.mode = mode;
    this.activeCues = texts.map((text) => ({ text }));
    this.dispatchEvent(new Event('cuechange'));
  }
}

/** The element's text track list, which the test DOM does not have. */
class FakeTextTrackList extends EventTarget {
  private readonly tracks: FakeTextTrack[] = [];
  /**
   * Lets the player walk the list with for...of or a spread, as it can with the browser's own
   * list.
   */
  [Symbol.iterator]() {
    return this.tracks[Symbol.iterator]();
  }
  get length() {
    return this.tracks.length;
  }
  /**
   * The track is in the list before "addtrack" is sent. The event is a plain one without a track
   * property, so a listener has to look in the list.
   */
  add(): FakeTextTrack {
    const track = new FakeTextTrack();
    this.tracks.push(track);
    this.dispatchEvent(new Event('addtrack'));
    return track;
  }
}
/**
 * Keeps one list per element. A new list at each read would lose the listeners the player added to
 * the earlier one. The weak keys let the lists go with their elements.
 */
const textTracksOf = new WeakMap<HTMLMediaElement, FakeTextTrackList>();
Object.defineProperty(HTMLMediaElement.prototype, 'textTracks', {
  configurable: true,
  get(this: HTMLMediaElement) {
    if (!textTracksOf.has(this)) textTracksOf.set(this, new FakeTextTrackList());
    return textTracksOf.get(this);
  },
});

const SOURCE = 'http://127.0.0.1:4000/streams/vod/highlights/playlist.m3u8';
const monitoring: MuxViewData = {
  application_name: 'quendra',
  env_key: 'abcdefghij0123456789klmno',
  player_name: 'Kavori Mobile Livestream',
  video_id: '12',
  video_title: 'Highlights',
  video_stream_type: 'ON_DEMAND_VIDEO',
  viewer_device_name: 'Chrome, Id:x',
  viewer_device_manufacturer: 'Google',
  viewer_device_category: 'Desktop',
  player_remote_played: false,
};

// Tells React that updates are wrapped in act. Without it React warns about each act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
let playing: jest.SpyInstance;
let pausing: jest.SpyInstance;
// The element's own state, which play() and pause() change at once while their events come later.
let isElementPaused: boolean;

beforeEach(() => {
  // React's act and promise settling need the real microtask queue.
  jest.useFakeTimers({ now: new Date('2026-05-14T10:00:00Z'), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Fresh arrays in place of the old ones. The loaded flags are left alone, as the modules stay
  // loaded.
  Object.assign(mockLibraries, { instances: [], calls: [] });
  mockMonitor.mockClear();
  isElementPaused = true;
  // Reads the variable at each access, so a test can change the element's state without going
  // through play or pause.
  jest.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => isElementPaused);
  // Changes the state but sends no "play" event, as a browser sends it later. Tests that need the
  // event dispatch it themselves, which lets them choose how late it comes.
  playing = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    isElementPaused = false;
    return Promise.resolve();
  });
  pausing = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    isElementPaused = true;
  });
  // The test DOM does not implement load.
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // A stream prepared and never taken would be the next test's.
  prepareStream('');
  // Unmounted while the fake clock and the element stubs are still in place, so the player's
  // cleanup runs against them.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
  // Puts back the spies on the element's prototype and on document, which would otherwise stay for
  // the next test.
  jest.restoreAllMocks();
});

function handlers() {
  return {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onBuffer: jest.fn(),
    onSeek: jest.fn(),
    onExternalPlaybackChange: jest.fn(),
    onError: jest.fn(),
    onEnd: jest.fn(),
    onTracksChange: jest.fn(),
    onFullscreenChange: jest.fn(),
    onPictureInPictureChange: jest.fn(),
    onPlayingChange: jest.fn(),
  };
}

/**
 * Mounts a player and waits until it has its libraries. It returns the mocked handlers, the
 * handle, the video element and a way to rerender.
 */
async function renderPlayer(overrides: Partial<StreamPlayerProps> = {}) {
  const events = handlers();
  const ref = createRef<StreamPlayerHandle>();
  const props: StreamPlayerProps = {
    source: SOURCE,
    paused: false,
    progressUpdateInterval: 250,
    allowsExternalPlayback: true,
    playInBackground: false,
    pictureInPicture: true,
    ...events,
    ...overrides,
  };
  await act(async () => root.render(<StreamPlayer {...props} ref={ref} />));
  // A second round, for promise work that the first one started, such as the import of hls.js and
  // what follows it.
  await act(async () => {});
  const video = container.querySelector('video');
  if (!video) throw new Error('no video element');
  // Starts again from the first props each time: a value given to one rerender is not carried to
  // the next unless it is repeated.
  const rerender = (next: Partial<StreamPlayerProps>) => act(async () => root.render(<StreamPlayer {...props} {...next} ref={ref} />));
  return { events, ref, video, rerender };
}

/** Makes the element look as far as a real one would be after loading its metadata. */
function loadMetadata(video: HTMLVideoElement, { duration, seekableEnd }: { duration: number; seekableEnd: number }) {
  // 1 is HAVE_METADATA, the first state in which duration and size are known. The properties are
  // configurable, so a test can call this again for a second source.
  Object.defineProperty(video, 'readyState', { configurable: true, get: () => 1 });
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(video, 'seekable', {
    configurable: true,
    // One range from 0 to the given end, which is where seekableDuration comes from.
    get: () => ({ length: 1, start: () => 0, end: () => seekableEnd }),
  });
  // Each call starts again at 0, as a newly loaded source does.
  let position = 0;
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => position, set: (value: number) => (position = value) });
  // Sent last, so that the handler finds all the values above in place.
  video.dispatchEvent(new Event('loadedmetadata'));
}

describe('loading', () => {
  it('loads hls.js only when a video opens, then feeds the element from the address and starts playing', async () => {
    // Holds only while no test before it has opened a player, so this test stays first in the
    // file.
    expect(mockLibraries.hlsLoaded).toBe(false);
    const { events, video } = await renderPlayer();
    expect(mockLibraries.hlsLoaded).toBe(true);
    // Without monitoring fields mux-embed is never loaded.
    expect(mockLibraries.muxLoaded).toBe(false);
    const [hls] = mockLibraries.instances;
    expect(hls.source).toBe(SOURCE);
    expect(hls.media).toBe(video);
    // The first segment is fetched without waiting for the element's media source to open.
    expect(hls.config).toMatchObject({ startFragPrefetch: true });
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(playing).toHaveBeenCalled();
    expect(video.controls).toBe(false);
    expect(video.muted).toBe(false);
  });

  it('stays paused when asked to, and pauses and resumes with the input', async () => {
    const { video, rerender } = await renderPlayer({ paused: true });
    expect(playing).not.toHaveBeenCalled();
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    await rerender({ paused: false });
    // One call after the change of props. The stream had loaded its metadata while paused without
    // starting.
    expect(playing).toHaveBeenCalledTimes(1);
    await rerender({ paused: true });
    expect(pausing).toHaveBeenCalled();
  });

  it('reports the media\'s length, and 0 for a stream without one', async () => {
    const { events, video } = await renderPlayer();
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    // A live stream has an infinite duration. It is reported as 0, though its seekable end is
    // known.
    loadMetadata(video, { duration: Infinity, seekableEnd: 24 });
    expect(events.onLoad.mock.calls).toEqual([[{ duration: 40 }], [{ duration: 0 }]]);
  });

  it('lets go of hls.js and the element when it goes, and loads a new address in a new hls.js', async () => {
    const { rerender } = await renderPlayer();
    await rerender({ source: `${SOURCE}?again` });
    await act(async () => {});
    // The first instance is destroyed and the second is alive: a new address is not loaded into
    // the old hls.js.
    expect(mockLibraries.instances.map((hls) => hls.isDestroyed)).toEqual([true, false]);
    expect(mockLibraries.instances[1].source).toBe(`${SOURCE}?again`);
  });

  it('reports a fatal stream error, and not one hls.js recovers from', async () => {
    const { events } = await renderPlayer();
    const onError = mockLibraries.instances[0].handlers.get('hlsError')!;
    // hls.js recovers from non-fatal errors by itself, so the handler has to look at the fatal
    // flag before reporting.
    onError('hlsError', { fatal: false });
    expect(events.onError).not.toHaveBeenCalled();
    onError('hlsError', { fatal: true });
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///data/highlights.m3u8', 'blob:http://127.0.0.1/1', ''])(
    'fetches nothing for %p and reports it as an error at once, unmonitored',
    async (source) => {
      const { events, video } = await renderPlayer({ source, monitoring });
      expect(events.onError).toHaveBeenCalledTimes(1);
      // The refusal comes without a load start, so a caller sees a failure and not a load that
      // never ends.
      expect(events.onLoadStart).not.toHaveBeenCalled();
      expect(mockLibraries.instances).toEqual([]);
      expect(mockMonitor).not.toHaveBeenCalled();
      expect(video.getAttribute('src')).toBeNull();
    },
  );
});

describe('events', () => {
  // Each of these events is passed on by itself, with no metadata loaded first.
  it.each([
    ['waiting', 'onBuffer'],
    ['seeked', 'onSeek'],
    ['ended', 'onEnd'],
    ['error', 'onError'],
  ] as const)('a "%s" event becomes %s', async (type, handler) => {
    const { events, video } = await renderPlayer();
    video.dispatchEvent(new Event(type));
    expect(events[handler]).toHaveBeenCalledTimes(1);
  });

  it('reports progress every 250 ms while the position or the seekable end moves, from the loaded event on', async () => {
    const { events, video } = await renderPlayer();
    // Four intervals pass without a report, as nothing has loaded.
    act(() => jest.advanceTimersByTime(1000));
    expect(events.onProgress).not.toHaveBeenCalled();
    // The element counts as having metadata a moment before its "loadedmetadata" event arrives; a
    // report in between would carry the 0 the saved position is about to replace.
    Object.defineProperty(video, 'readyState', { configurable: true, get: () => 1 });
    act(() => jest.advanceTimersByTime(250));
    expect(events.onProgress).not.toHaveBeenCalled();
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    // The first report comes at the next tick and not with the loaded event itself.
    act(() => jest.advanceTimersByTime(250));
    expect(events.onProgress).toHaveBeenLastCalledWith({ currentTime: 0, seekableDuration: 40 });
    // Three more ticks with the position still at 0 and the end still at 40: nothing has moved, so
    // the count stays at 1.
    act(() => jest.advanceTimersByTime(750));
    expect(events.onProgress).toHaveBeenCalledTimes(1);
    // Set directly, as playback would move it. Only the next tick picks it up, which makes the
    // second report.
    video.currentTime = 1.25;
    act(() => jest.advanceTimersByTime(250));
    expect(events.onProgress).toHaveBeenLastCalledWith({ currentTime: 1.25, seekableDuration: 40 });
    expect(events.onProgress).toHaveBeenCalledTimes(2);
  });

  it('seeks the element', async () => {
    const { ref, video } = await renderPlayer();
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    ref.current?.seek(12);
    // No wait is needed: the handle writes to the element at once.
    expect(video.currentTime).toBe(12);
  });

  it('forbids remote playback and picture in picture as asked', async () => {
    const { video } = await renderPlayer({ allowsExternalPlayback: false, pictureInPicture: false });
    expect(video.disableRemotePlayback).toBe(true);
    expect(video.disablePictureInPicture).toBe(true);
  });

  it('stops the sound on a hidden page without background play, and resumes on return', async () => {
    await renderPlayer();
    // Mounting has already started playback once. Clearing the count leaves only the start on
    // return to be counted.
    playing.mockClear();
    const visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(pausing).toHaveBeenCalled();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(playing).toHaveBeenCalledTimes(1);
  });

  it('reports the element playing and stopping, as at its end or from the picture-in-picture window', async () => {
    const { events, video } = await renderPlayer();
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    // The state is changed before the event is sent, because an event that disagrees with the
    // element is taken as out of date. The late events two tests further on show that side.
    isElementPaused = true;
    video.dispatchEvent(new Event('pause'));
    expect(events.onPlayingChange).toHaveBeenLastCalledWith(false);
    isElementPaused = false;
    video.dispatchEvent(new Event('play'));
    expect(events.onPlayingChange).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['pause', [true, false]],
    ['play', [false, true]],
  ] as const)('does not report a late "%s" event of a command already undone, which would undo the newer one', async (type, commands) => {
    // Begins in the state which both commands return to. For "pause" the player starts out playing
    // and gets paused true, then false, so the element is playing again when the old "pause" event
    // arrives. For "play" it is the other way round.
    const { events, video, rerender } = await renderPlayer({ paused: type === 'play' });
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    // Two quick presses: the element has followed both before the first one's event arrives.
    for (const paused of commands) await rerender({ paused });
    video.dispatchEvent(new Event(type));
    expect(events.onPlayingChange).not.toHaveBeenCalled();
  });

  it('does not report its own pauses: of a hidden page, which it undoes on return, or of a source it lets go', async () => {
    const { events, video, rerender } = await renderPlayer();
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    await rerender({ source: `${SOURCE}?next` });
    // The "pause" event of the source just let go. The user did not ask for it, and reporting it
    // would stop the new source.
    video.dispatchEvent(new Event('pause'));
    loadMetadata(video, { duration: 40, seekableEnd: 40 });
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Here the element really is paused, so its state agrees with the event. It must be left out
    // because the hidden page caused it.
    video.dispatchEvent(new Event('pause'));
    expect(events.onPlayingChange).not.toHaveBeenCalled();
  });

  it('reports a start the browser refused as stopped', async () => {
    // Replaces the stub that marks the element as playing, so it stays paused, as in a browser
    // that refuses to start without a gesture.
    playing.mockRejectedValue(Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' }));
    const { events } = await renderPlayer();
    // Gives the rejected promise a further round to reach the player.
    await act(async () => {});
    expect(events.onPlayingChange).toHaveBeenLastCalledWith(false);
  });

  it('plays on in a hidden page with background play', async () => {
    await renderPlayer({ playInBackground: true });
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Mounting does not pause either, so the count needs no clearing first.
    expect(pausing).not.toHaveBeenCalled();
  });
});

describe('Mux Data', () => {
  it('monitors the element and hls.js before the stream loads, stamped with the set-up time', async () => {
    const { video } = await renderPlayer({ monitoring });
    const [monitored, options] = mockMonitor.mock.calls[0];
    expect(monitored).toBe(video);
    // hlsjs is the instance and Hls is its class. The set-up time equals the fake clock's start,
    // as nothing has advanced it.
    expect(options).toEqual({
      debug: false,
      hlsjs: expect.any(Object),
      Hls: expect.any(Function),
      data: { ...monitoring, player_init_time: Date.parse('2026-05-14T10:00:00Z') },
    });
    // Monitoring has to start first, or the monitor would miss the beginning of the load.
    expect(mockLibraries.calls).toEqual(['monitor', 'loadSource', 'attachMedia']);
  });

  it('passes a change of remote play on to the monitor', async () => {
    const { video, rerender } = await renderPlayer({ monitoring });
    await rerender({ monitoring: { ...monitoring, player_remote_played: true } });
    const mux = (video as unknown as { mux: { updateData: jest.Mock } }).mux;
    // Just the changed field is sent, to the monitor that is already running.
    expect(mux.updateData).toHaveBeenLastCalledWith({ player_remote_played: true });
  });

  it('stops monitoring when the player goes', async () => {
    const { video } = await renderPlayer({ monitoring });
    const mux = (video as unknown as { mux: { destroy: jest.Mock } }).mux;
    act(() => root.unmount());
    expect(mux.destroy).toHaveBeenCalledTimes(1);
    // A root cannot be used again once unmounted, so afterEach is given a fresh one to unmount.
    root = createRoot(container);
  });
});

describe('subtitles and renditions', () => {
  const levels = [
    { height: 180, bitrate: 140000 },
    { height: 360, bitrate: 280000 },
  ];
  const subtitleTracks = [
    { name: 'English', lang: 'en' },
    { name: 'Norsk', lang: 'nb' },
  ];

  /** hls.js has read the master playlist and reports what it lists. */
  function parseManifest(hls: MockHls) {
    // The lists are filled before the events are sent, because the player reads them from hls.js
    // and not from the event data, which holds nothing but the fatal flag here.
    Object.assign(hls, { levels, subtitleTracks });
    act(() => {
      hls.handlers.get('hlsManifestParsed')!('hlsManifestParsed', { fatal: false });
      hls.handlers.get('hlsSubtitleTracksUpdated')!('hlsSubtitleTracksUpdated', { fatal: false });
    });
  }

  it('reports what the stream lists once it is parsed, and makes the choices then', async () => {
    const { events } = await renderPlayer({ rendition: '0', subtitleTrack: '1' });
    const [hls] = mockLibraries.instances;
    expect(events.onTracksChange).not.toHaveBeenCalled();
    parseManifest(hls);
    // Ids are positions in the hls.js lists, but renditions are reported with the highest first:
    // index 1 at 360 comes before index 0 at 180.
    expect(events.onTracksChange).toHaveBeenLastCalledWith({
      subtitles: [
        { id: '0', label: 'English', language: 'en' },
        { id: '1', label: 'Norsk', language: 'nb' },
      ],
      renditions: [
        { id: '1', height: 360 },
        { id: '0', height: 180 },
      ],
    });
    // Two events arrived, yet the level was set once. subtitleDisplay stays false because the
    // player draws the captions itself, and the element would otherwise show them a second time.
    expect(hls).toMatchObject({ manualLevel: 0, levelsSet: [0], subtitleTrack: 1, subtitleDisplay: false });
  });

  it('follows a changed choice, and sets a level only when it changes, since that flushes the buffer', async () => {
    const { rerender } = await renderPlayer();
    const [hls] = mockLibraries.instances;
    parseManifest(hls);
    // With no choice made, the level is already automatic at -1, so nothing is set.
    expect(hls).toMatchObject({ manualLevel: -1, levelsSet: [], subtitleTrack: -1 });
    await rerender({ rendition: '1', subtitleTrack: '0' });
    // Repeats rendition '1', which must not set the level again, while the subtitle goes back to
    // none.
    await rerender({ rendition: '1', subtitleTrack: null });
    expect(hls).toMatchObject({ manualLevel: 1, levelsSet: [1], subtitleTrack: -1 });
    await rerender({ rendition: null });
    // An id the stream does not list is the player's own choice.
    await rerender({ rendition: '7' });
    // The 1 comes from the first change and the -1 from null. The unknown '7' also means -1, which
    // is already in force, so it adds no third entry.
    expect(hls.levelsSet).toEqual([1, -1]);
  });

  it('mutes the element with the input', async () => {
    const { video, rerender } = await renderPlayer({ muted: true });
    expect(video.muted).toBe(true);
    await rerender({ muted: false });
    expect(video.muted).toBe(false);
  });

  it('plays the element at the rate given, kept as its default for the next source', async () => {
    const { video, rerender } = await renderPlayer();
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1, 1]);
    await rerender({ playbackRate: 1.5 });
    // On loading a source the browser sets playbackRate back to defaultPlaybackRate. With only the
    // first one set, the next stream would play at normal speed.
    expect([video.playbackRate, video.defaultPlaybackRate]).toEqual([1.5, 1.5]);
  });
});

describe('captions', () => {
  /** A 16:9 picture in an element of `width` by `height`. */
  function sizeElement(video: HTMLVideoElement, width: number, height: number) {
    for (const [name, value] of [['clientWidth', width], ['clientHeight', height], ['videoWidth', 1280], ['videoHeight', 720]] as const) {
      // The test DOM does no layout, so the four sizes are fixed on the element itself.
      Object.defineProperty(video, name, { configurable: true, get: () => value });
    }
    // Makes the player measure again, as it would when the picture's size changes.
    video.dispatchEvent(new Event('resize'));
  }
  const caption = () => container.querySelector<HTMLElement>('[data-testid="StreamPlayer.caption"]');
  const tracksOf = (video: HTMLVideoElement) => video.textTracks as unknown as FakeTextTrackList;

  it('draws the cues of the chosen track, which the element itself does not show, and nothing once they end', async () => {
    const { video } = await renderPlayer();
    const [english, norsk] = [tracksOf(video).add(), tracksOf(video).add()];
    // A disabled track is one nobody chose, so its cues are left out even though it has some.
    act(() => norsk.show('disabled', ['God ettermiddag']));
    expect(caption()).toBeNull();
    act(() => english.show('hidden', ['Good afternoon,', '<b>thank you</b> & welcome']));
    // The cues are joined by a line break. The markup is shown as plain characters: had it been
    // parsed as HTML, the tags would be missing from the text.
    expect(caption()?.textContent).toBe('Good afternoon,\n<b>thank you</b> & welcome');
    act(() => english.show('hidden', []));
    expect(caption()).toBeNull();
  });

  // A 412 by 845 element holds a 412 by 231.75 picture from 306.625 down; its foot lies 306.625 above the element's.
  it.each([
    ['on the picture, just above its foot, while the controls are hidden', 412, 845, 0, 306.625 + 9.27],
    ['on the picture in portrait, where the controls lie further down', 412, 845, 100, 306.625 + 9.27],
    ['above the controls where they cover the picture\'s foot, as in landscape', 732, 412, 76, 76 + 16.47],
  ])('stand %s', async (_case, width, height, captionsInset, bottom) => {
    const { video } = await renderPlayer({ captionsInset });
    sizeElement(video, width, height);
    act(() => tracksOf(video).add().show('hidden', ['Good afternoon']));
    const style = caption()!.style;
    // The foot is the higher of the picture's own foot and the controls' inset, plus 4% of the
    // picture's height. In portrait, 306.625 exceeds an inset of 100, and 4% of 231.75 is 9.27,
    // giving 315.895. At 732 by 412 the picture is 411.75 high with its foot at 0.125, so the
    // inset of 76 wins, and 4% of 411.75 is 16.47, giving 92.47.
    expect(parseFloat(style.bottom)).toBeCloseTo(bottom, 1);
    // The box is 90% of the picture's width, which is limited by the element's width or by its
    // height times 16/9. For 412 by 845 that is 412 and so 370.8; for 732 by 412 it is the smaller
    // of 732 and 732.44, so 658.8.
    expect(parseFloat(style.width)).toBeCloseTo(Math.min(width, (height * 16) / 9) * 0.9, 1);
  });
});

describe('a stream prepared ahead', () => {
  /** Prepares the source and lets hls.js arrive. */
  async function prepare(source = SOURCE) {
    // Async, so that the import of hls.js has settled before the test looks at the instances.
    await act(async () => prepareStream(source));
  }

  it('loads the source before the player is drawn, and the player takes that hls.js over with its element', async () => {
    await prepare();
    expect(mockLibraries.instances).toHaveLength(1);
    // The source is loading with no element attached, since there is none yet.
    expect(mockLibraries.calls).toEqual(['loadSource']);
    const { events, video } = await renderPlayer();
    expect(mockLibraries.instances).toHaveLength(1);
    // The takeover adds only attachMedia. A second loadSource would fetch the playlist again.
    expect(mockLibraries.calls).toEqual(['loadSource', 'attachMedia']);
    expect(mockLibraries.instances[0]).toMatchObject({ source: SOURCE, isDestroyed: false });
    expect(mockLibraries.instances[0].media).toBe(video);
    expect(playing).toHaveBeenCalled();
    // The failures it meets from now on are the player's.
    act(() => mockLibraries.instances[0].handlers.get('hlsError')!('hlsError', { fatal: true }));
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  it('reports the lists of a stream parsed before its player came, and makes the choices then', async () => {
    await prepare();
    const [hls] = mockLibraries.instances;
    // Filled in without sending any event: they went out before the player was there to hear them.
    // The player has to read the lists itself when it takes the stream over.
    Object.assign(hls, { levels: [{ height: 180 }, { height: 360 }], subtitleTracks: [{ name: 'English', lang: 'en' }] });
    const { events } = await renderPlayer({ rendition: '1', subtitleTrack: '0' });
    expect(events.onTracksChange).toHaveBeenCalledWith({
      subtitles: [{ id: '0', label: 'English', language: 'en' }],
      renditions: [
        { id: '1', height: 360 },
        { id: '0', height: 180 },
      ],
    });
    expect(hls).toMatchObject({ manualLevel: 1, subtitleTrack: 0 });
  });

  it('starts afresh where the prepared stream failed, and reports the fresh one\'s failure', async () => {
    await prepare();
    // The failure comes while no player exists, so there is no onError to call. The prepared
    // stream is destroyed and not kept for the player.
    mockLibraries.instances[0].handlers.get('hlsError')!('hlsError', { fatal: true });
    const { events } = await renderPlayer();
    // The pairs read as destroyed and attached to an element: the failed instance never got one,
    // and the fresh one has it.
    expect(mockLibraries.instances.map((hls) => [hls.isDestroyed, hls.media !== undefined])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The player has a working stream of its own, so the earlier failure is not its concern.
    expect(events.onError).not.toHaveBeenCalled();
    act(() => mockLibraries.instances[1].handlers.get('hlsError')!('hlsError', { fatal: true }));
    expect(events.onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another source is prepared', () => prepare(`${SOURCE}?other`)],
    ['no player takes it in time', () => act(async () => jest.advanceTimersByTime(PREPARED_STREAM_MS))],
  ])('is let go when %s, and a player of its source then starts its own', async (_case, leave) => {
    await prepare();
    await leave();
    expect(mockLibraries.instances[0].isDestroyed).toBe(true);
    const { video } = await renderPlayer();
    // Found by its element and not by position, because the cases differ: the player's instance is
    // the third where another source was prepared and the second where time ran out.
    const mine = mockLibraries.instances.find((hls) => hls.media === video);
    expect(mine).toMatchObject({ source: SOURCE, isDestroyed: false });
    expect(mockLibraries.instances.indexOf(mine!)).toBeGreaterThan(0);
  });

  it('is not taken by a player of another source', async () => {
    await prepare(`${SOURCE}?other`);
    const { video } = await renderPlayer();
    // Two instances exist. The one prepared for the other address is never attached, and the
    // player loads its own.
    expect(mockLibraries.instances.map((hls) => [hls.source, hls.media === video])).toEqual([
      [`${SOURCE}?other`, false],
      [SOURCE, true],
    ]);
  });

  it('prepares nothing for an address that is no stream', async () => {
    await prepare('javascript:alert(1)');
    expect(mockLibraries.instances).toEqual([]);
  });

  it('is monitored from its takeover, stamped with the time it was set up', async () => {
    await prepare();
    // Moves the clock between preparing and mounting, so that the two moments can be told apart.
    // The stream is still held after this wait.
    await act(async () => jest.advanceTimersByTime(300));
    const { video } = await renderPlayer({ monitoring });
    const [monitored, options] = mockMonitor.mock.calls[0];
    expect(monitored).toBe(video);
    // The time is the one of preparing, 10:00:00, and not that of the takeover 300 ms later. A
    // wait that began before the player opened thus counts from its real start.
    expect(options).toMatchObject({ hlsjs: expect.any(Object), data: { ...monitoring, player_init_time: Date.parse('2026-05-14T10:00:00Z') } });
    // Unlike a stream that was not prepared, this one is monitored after loadSource, but still
    // before the element is attached.
    expect(mockLibraries.calls).toEqual(['loadSource', 'monitor', 'attachMedia']);
  });
});

describe('hls.js set up as the player is preloaded', () => {
  it('is the one the next prepared stream loads and its player takes; a second preload sets up no other', async () => {
    await act(async () => {
      // The second call finds the instance of the first one still unused, and keeps it.
      await preloadStreamPlayer();
      await preloadStreamPlayer();
    });
    expect(mockLibraries.instances).toHaveLength(1);
    const [spare] = mockLibraries.instances;
    // Set up but idle: no source, no element and not destroyed. No workerPath is given, since the
    // page names no worker script.
    expect([spare.config, spare.source, spare.media, spare.isDestroyed]).toEqual([{ startFragPrefetch: true }, undefined, undefined, false]);
    expect(mockLibraries.calls).toEqual([]);
    // Loads into the waiting instance, which the player then takes in turn, so the count stays at
    // 1 from preloading to playing.
    await act(async () => prepareStream(SOURCE));
    const { video } = await renderPlayer();
    expect(mockLibraries.instances).toHaveLength(1);
    expect([spare.source, spare.media === video, spare.isDestroyed]).toEqual([SOURCE, true, false]);
  });

  it('is given the worker script the page names, which is fetched ahead into the cache once', async () => {
    // The page tells where the worker script lies through this meta element, and its content is
    // passed on to hls.js unchanged.
    const meta = document.createElement('meta');
    meta.name = 'hls-worker';
    meta.content = '/_expo/static/js/web/hls.worker-0123456789abcdef0123456789abcdef.js';
    document.head.appendChild(meta);
    try {
      await act(async () => {
        await preloadStreamPlayer();
        await preloadStreamPlayer();
      });
      expect(mockLibraries.instances.map((instance) => instance.config)).toEqual([{ startFragPrefetch: true, workerPath: meta.content }]);
      // One link after two preloads: the second call must not add another.
      expect([...document.head.querySelectorAll('link[rel="prefetch"]')].map((link) => link.getAttribute('href'))).toEqual([meta.content]);
      // The player takes that instance, as it takes any spare.
      const { video } = await renderPlayer();
      expect(mockLibraries.instances).toHaveLength(1);
      expect(mockLibraries.instances[0].media === video).toBe(true);
    } finally {
      // The document outlives the test, so the meta element and the links are removed even if a
      // check fails. Otherwise later instances would be given a workerPath too.
      meta.remove();
      document.head.querySelectorAll('link[rel="prefetch"]').forEach((link) => link.remove());
    }
  });

  it('is taken by a player whose stream was not prepared', async () => {
    await act(async () => {
      await preloadStreamPlayer();
    });
    const { video } = await renderPlayer();
    expect(mockLibraries.instances).toHaveLength(1);
    expect([mockLibraries.instances[0].source, mockLibraries.instances[0].media === video]).toEqual([SOURCE, true]);
    // From here on the spare goes through the same steps as an instance the player makes itself.
    expect(mockLibraries.calls).toEqual(['loadSource', 'attachMedia']);
  });
});

describe('full screen and picture in picture', () => {
  let fullscreenElement: Element | null;
  let pictureInPictureElement: Element | null;

  // Gives document the properties that the player reads. The getters return the two variables, so
  // a test decides which element is shown where.
  beforeEach(() => {
    fullscreenElement = null;
    pictureInPictureElement = null;
    // jsdom has neither API: the page's side of them, as Chromium gives it.
    Object.defineProperties(document, {
      fullscreenElement: { configurable: true, get: () => fullscreenElement },
      pictureInPictureElement: { configurable: true, get: () => pictureInPictureElement },
      pictureInPictureEnabled: { configurable: true, value: true },
      exitFullscreen: { configurable: true, value: jest.fn(async () => {}) },
      exitPictureInPicture: { configurable: true, value: jest.fn(async () => {}) },
    });
    // New mocks for each test, so that counts and recorded elements begin empty.
    HTMLElement.prototype.requestFullscreen = jest.fn(async () => {});
    HTMLVideoElement.prototype.requestPictureInPicture = jest.fn(async () => ({}) as PictureInPictureWindow);
  });

  afterEach(() => {
    // These were defined on the document object itself and not spied on, so restoring mocks does
    // not remove them. Deleting works because they were defined as configurable. fullscreenEnabled
    // is set by the last test alone.
    for (const name of ['fullscreenElement', 'pictureInPictureElement', 'pictureInPictureEnabled', 'fullscreenEnabled', 'exitFullscreen', 'exitPictureInPicture']) {
      delete (document as unknown as Record<string, unknown>)[name];
    }
  });

  // Changes the page's state before sending the event, as a browser does, since the event itself
  // does not say which element is full screen.
  const fullscreenChange = (element: Element | null) =>
    act(() => {
      fullscreenElement = element;
      document.dispatchEvent(new Event('fullscreenchange'));
    });

  it('shows the frame it is given full screen, reports it, and leaves it', async () => {
    // The frame holds the player, as the picture view holds it and the controls.
    const frame = container;
    const { ref, events } = await renderPlayer({ fullscreenFrame: { current: frame as never } });
    ref.current?.toggleFullscreen();
    expect(HTMLElement.prototype.requestFullscreen).toHaveBeenCalledTimes(1);
    // contexts holds the this of each call, so it shows which element was asked to go full screen.
    expect((HTMLElement.prototype.requestFullscreen as jest.Mock).mock.contexts[0]).toBe(frame);
    fullscreenChange(frame);
    // Another page element full screen is not the player's.
    fullscreenChange(document.createElement('section'));
    // Three events, two of them so far: the frame gives true, and the other element gives false
    // because the frame is no longer the one shown.
    expect(events.onFullscreenChange.mock.calls).toEqual([[true], [false]]);
    fullscreenChange(frame);
    // The frame is full screen again, so the toggle leaves where it entered before.
    ref.current?.toggleFullscreen();
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1);
    fullscreenChange(null);
    expect(events.onFullscreenChange).toHaveBeenLastCalledWith(false);
  });

  it('shows the picture alone full screen without a frame', async () => {
    const { ref, video } = await renderPlayer();
    ref.current?.toggleFullscreen();
    // With no frame to show, the video element itself is asked, so the page's controls are not
    // part of the picture.
    expect((HTMLElement.prototype.requestFullscreen as jest.Mock).mock.contexts[0]).toBe(video);
  });

  it('moves the picture into its window and back, reporting both, and closes the window when it goes', async () => {
    const { ref, video, events } = await renderPlayer();
    ref.current?.togglePictureInPicture();
    expect(video.requestPictureInPicture).toHaveBeenCalledTimes(1);
    // Both the page's state and the event are needed here: the event is what gets reported, and
    // the state tells that this video is the one in the window.
    pictureInPictureElement = video;
    video.dispatchEvent(new Event('enterpictureinpicture'));
    ref.current?.togglePictureInPicture();
    expect(document.exitPictureInPicture).toHaveBeenCalledTimes(1);
    video.dispatchEvent(new Event('leavepictureinpicture'));
    expect(events.onPictureInPictureChange.mock.calls).toEqual([[true], [false]]);

    // pictureInPictureElement still names the video, as the test did not clear it after leaving.
    // To the player its window is therefore open, and unmounting must close it, which makes the
    // second call.
    act(() => root.unmount());
    expect(document.exitPictureInPicture).toHaveBeenCalledTimes(2);
    root = createRoot(container);
  });

  it('opens no window where picture in picture is forbidden', async () => {
    const { ref, video } = await renderPlayer({ pictureInPicture: false });
    ref.current?.togglePictureInPicture();
    // The check is made in the player before the browser is asked.
    expect(video.requestPictureInPicture).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('are offered when the page may use them: %p', (isEnabled, isOffered) => {
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: isEnabled });
    Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, value: isEnabled });
    // A browser without the API leaves the property undefined, and the answer must then be a plain
    // false, not undefined.
    expect([playerFeatures.hasFullscreen(), playerFeatures.hasPictureInPicture()]).toEqual([isOffered, isOffered]);
  });
});
