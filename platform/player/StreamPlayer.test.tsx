/*
 * Runs the native player against fakes of expo-video and mux-embed, so playback is driven by hand
 * and nothing is fetched. renderPlayer mounts the component, and the fake useVideoPlayer stores
 * the player it makes in mockPlayers, from where a test takes it. A test then emits player events
 * or rerenders with other props, and checks the callbacks, the settings left on the player, the
 * props given to the view and the calls made to mux-embed. The recording arrays and mocks are
 * shared by the whole file and emptied before each test.
 */
import { render } from '@testing-library/react-native';
import { act, createRef } from 'react';

import type { MuxViewData, StreamPlayerHandle, StreamPlayerProps } from './types';

// A stand-in for expo-video's player: settings are plain fields, events are emitted by the test.
type Listener = (payload: never) => void;
/**
 * The optional fields are not set by the fake itself, so a value found in one of them was written
 * by the component. The required ones start from the defaults in createPlayer, and tests overwrite
 * them to imitate what the native side would report.
 */
type MockPlayer = {
  source: unknown;
  listeners: Map<string, Listener>;
  currentTime: number;
  duration: number;
  isLive: boolean;
  playing: boolean;
  availableSubtitleTracks: { language: string; label: string; name?: string }[];
  subtitleTrack: unknown;
  timeUpdateEventInterval?: number;
  muted?: boolean;
  playbackRate?: number;
  allowsExternalPlayback?: boolean;
  staysActiveInBackground?: boolean;
  emit(event: string, payload?: unknown): void;
};
/**
 * Jest lifts jest.mock above the rest of the file and lets its factory refer to outer variables
 * only if their names start with "mock", so the prefix on these shared recorders has to stay.
 */
const mockPlayers: MockPlayer[] = [];
const mockViews: Record<string, unknown>[] = [];
// What the view was asked for: full screen and picture in picture, in and out.
const mockViewCalls: string[] = [];
/**
 * Kept as a field of an object, so that a test can change the answer after the module has been
 * mocked: the fake reads it at the moment of the call.
 */
const mockPictureInPicture = { isSupported: true };
jest.mock('expo-video', () => {
  // Required inside the factory because the factory may not use the file's own imports.
  const { useImperativeHandle, useState } = require('react');
  const { View } = require('react-native');
  function createPlayer(source: unknown): MockPlayer {
    const player: MockPlayer = {
      source,
      listeners: new Map(),
      currentTime: 0,
      duration: 0,
      isLive: false,
      playing: false,
      availableSubtitleTracks: [],
      subtitleTrack: null,
      // An event nobody listens to is dropped silently, so a test that expects no callback also
      // passes if the subscription is missing. The positive checks beside it are what prove the
      // listener exists.
      emit(event, payload) {
        player.listeners.get(event)?.(payload as never);
      },
    };
    // Added after the literal because MockPlayer does not declare these methods: the tests reach
    // them only through the component.
    Object.assign(player, {
      // Holds one listener per event name: a second subscription to the same event replaces the
      // first, and removing either one clears the name. That is enough to see after unmounting
      // whether anything was left behind.
      addListener: (event: string, listener: Listener) => {
        player.listeners.set(event, listener);
        return { remove: () => player.listeners.delete(event) };
      },
      play: () => (player.playing = true),
      pause: () => (player.playing = false),
    });
    mockPlayers.push(player);
    return player;
  }
  return {
    useVideoPlayer(source: unknown, setup: (player: MockPlayer) => void) {
      // The state initialiser runs once per mount, so rerenders keep the same player even if their
      // props differ. Setup runs before the player is returned, which means settings made there
      // are in place by the first render.
      const [player] = useState(() => {
        const created = createPlayer(source);
        setup(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => {
      // Adds an entry on each render, not just on mount, so the last entry holds the props and
      // callbacks now in force.
      mockViews.push(props);
      // Async, so that the component gets a promise back from each command.
      const record = (call: string) => async () => {
        mockViewCalls.push(call);
      };
      // The ref is read as an ordinary prop, and the handle carries just the four commands whose
      // names are recorded.
      useImperativeHandle(props.ref, () => ({
        enterFullscreen: record('enterFullscreen'),
        exitFullscreen: record('exitFullscreen'),
        startPictureInPicture: record('startPictureInPicture'),
        stopPictureInPicture: record('stopPictureInPicture'),
      }));
      return <View testID="VideoView" />;
    },
    isPictureInPictureSupported: () => mockPictureInPicture.isSupported,
  };
});

// The monitoring library, recording what the player reports to it.
const mockMux = { init: jest.fn(), emit: jest.fn(), updateData: jest.fn() };
jest.mock('mux-embed', () => ({ __esModule: true, default: mockMux }));

/**
 * Loaded with require at this point, not with an import: imports are lifted above the constants,
 * and the mux-embed factory would then read mockMux before it had its value.
 */
const { StreamPlayer, playerFeatures, playerKeys } = require('./index') as typeof import('./index');

const SOURCE = 'https://streams/vod/highlights/playlist.m3u8';

/**
 * Mounts a player that is playing, has all its handlers mocked and has no monitoring. Overrides
 * come last and win, even over a handler. The props are handed back so that a rerender can repeat
 * them and change just what the test is about.
 */
function renderPlayer(overrides: Partial<StreamPlayerProps> = {}) {
  const handlers = {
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
  };
  const ref = createRef<StreamPlayerHandle>();
  const props: StreamPlayerProps = {
    source: SOURCE,
    paused: false,
    progressUpdateInterval: 250,
    allowsExternalPlayback: true,
    playInBackground: false,
    pictureInPicture: true,
    ...handlers,
    ...overrides,
  };
  const view = render(<StreamPlayer {...props} ref={ref} />);
  // The player is created during the render above, so the newest entry belongs to this component
  // even when a test renders several.
  const player = mockPlayers[mockPlayers.length - 1];
  return { handlers, ref, player, view, props };
}

beforeEach(() => {
  // Emptied in place, because the mocked module holds on to these very arrays.
  mockPlayers.length = 0;
  mockViews.length = 0;
  mockViewCalls.length = 0;
  mockPictureInPicture.isSupported = true;
  mockMux.init.mockClear();
  mockMux.emit.mockClear();
  mockMux.updateData.mockClear();
});

describe('expo-video stream player', () => {
  it('plays the HLS address with sound, progress every 250 ms and the external playback and background settings', () => {
    const { player, handlers } = renderPlayer();
    // expo-video takes its interval in seconds: 250 ms becomes 0.25. The address is passed with
    // its content type stated.
    expect(player).toMatchObject({
      source: { uri: SOURCE, contentType: 'hls' },
      timeUpdateEventInterval: 0.25,
      muted: false,
      allowsExternalPlayback: true,
      staysActiveInBackground: false,
      playing: true,
    });
    expect(mockViews.at(-1)).toMatchObject({
      nativeControls: false,
      contentFit: 'contain',
      allowsPictureInPicture: true,
      startsPictureInPictureAutomatically: true,
    });
    // No event has been emitted yet, so this one call comes from mounting. Later counts of
    // onLoadStart build on it.
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(1);
  });

  it('follows paused and background play', () => {
    const { player, view, props } = renderPlayer({ paused: true });
    expect(player.playing).toBe(false);
    // The changed props come after the spread, so they replace the paused: true which props still
    // carries.
    view.rerender(<StreamPlayer {...props} paused={false} playInBackground pictureInPicture={false} allowsExternalPlayback={false} />);
    expect(player).toMatchObject({ playing: true, staysActiveInBackground: true, allowsExternalPlayback: false });
    expect(mockViews.at(-1)).toMatchObject({ allowsPictureInPicture: false });
  });

  it('reports loading as load start before the source has loaded and as buffering after it', () => {
    const { player, handlers } = renderPlayer();
    act(() => player.emit('statusChange', { status: 'loading' }));
    // One call from mounting and one from this event.
    expect(handlers.onLoadStart).toHaveBeenCalledTimes(2);
    act(() => player.emit('sourceLoad', { duration: 40 }));
    expect(handlers.onLoad).toHaveBeenCalledWith({ duration: 40 });
    // The same status as before, but the source has loaded in between, so it now counts as
    // buffering.
    act(() => player.emit('statusChange', { status: 'loading' }));
    expect(handlers.onBuffer).toHaveBeenCalledTimes(1);
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'gone' } }));
    expect(handlers.onError).toHaveBeenCalledTimes(1);
  });

  it('reports progress with the end of a recorded stream, or how far a live one has been fetched, once the source has loaded', () => {
    const { player, handlers } = renderPlayer();
    player.duration = 40;
    // A new player's 0 before its source loaded would overwrite the position it is about to start at.
    act(() => player.emit('timeUpdate', { currentTime: 0, bufferedPosition: 0 }));
    expect(handlers.onProgress).not.toHaveBeenCalled();
    act(() => player.emit('sourceLoad', { duration: 40 }));
    act(() => player.emit('timeUpdate', { currentTime: 3, bufferedPosition: 12 }));
    // The end is the player's duration of 40, not the buffered 12.
    expect(handlers.onProgress).toHaveBeenLastCalledWith({ currentTime: 3, seekableDuration: 40 });
    // The duration stays at 40, so the 34 expected below can only come from the buffered position.
    player.isLive = true;
    act(() => player.emit('timeUpdate', { currentTime: 30, bufferedPosition: 34 }));
    expect(handlers.onProgress).toHaveBeenLastCalledWith({ currentTime: 30, seekableDuration: 34 });
  });

  it('reports a seek done once the playhead has reached the target', () => {
    const { player, handlers, ref } = renderPlayer();
    act(() => player.emit('sourceLoad', { duration: 400 }));
    act(() => ref.current?.seek(120));
    // The handle moves the playhead at once, but that alone is no proof of arrival: the seek is
    // finished by a later time update.
    expect(player.currentTime).toBe(120);
    // A position from before the jump, 4 against a target of 120, must not finish the seek.
    act(() => player.emit('timeUpdate', { currentTime: 4, bufferedPosition: 10 }));
    expect(handlers.onSeek).not.toHaveBeenCalled();
    act(() => player.emit('timeUpdate', { currentTime: 120.4, bufferedPosition: 130 }));
    // 120.4 was near enough to the target to finish the seek. This second update past it must not
    // report the same seek again.
    act(() => player.emit('timeUpdate', { currentTime: 120.7, bufferedPosition: 130 }));
    expect(handlers.onSeek).toHaveBeenCalledTimes(1);
  });

  it('passes on AirPlay and the end of the stream', () => {
    const { player, handlers } = renderPlayer();
    act(() => player.emit('isExternalPlaybackActiveChange', { isExternalPlaybackActive: true }));
    act(() => player.emit('playToEnd'));
    expect(handlers.onExternalPlaybackChange).toHaveBeenCalledWith({ isExternalPlaybackActive: true });
    expect(handlers.onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes', () => {
    const { player, view } = renderPlayer();
    view.unmount();
    // Each subscription has to be removed by its own handle, as the fake drops a name only when
    // remove is called.
    expect(player.listeners.size).toBe(0);
  });
});

describe('Mux Data on the expo-video stream player', () => {
  const monitoring: MuxViewData = {
    application_name: 'Quendra',
    env_key: 'abcdefghijklmnopqrstuvwxy',
    player_name: 'Quendra player',
    video_id: '12',
    video_title: 'Derby',
    video_stream_type: 'on-demand',
    viewer_device_name: 'Kari’s phone',
    viewer_device_manufacturer: 'Apple',
    viewer_device_category: 'Handset',
    player_remote_played: false,
  };
  // Calls have the form emit(id, event, data), so the second argument is the event name.
  const reported = () => mockMux.emit.mock.calls.map(([, event]) => event);

  it('starts a view with every field, the set-up time and the player\'s state, and ends it when the player goes', () => {
    // Taken before rendering, as a lower bound for the set-up time, since these tests run on the
    // real clock.
    const before = Date.now();
    const { player, view } = renderPlayer({ monitoring });
    expect(mockMux.init).toHaveBeenCalledTimes(1);
    const [id, options] = mockMux.init.mock.calls[0];
    expect(options.data).toEqual({ ...monitoring, player_init_time: expect.any(Number) });
    expect(options.data.player_init_time).toBeGreaterThanOrEqual(before);
    // Changed after init has been called, so the getters below must read the player when asked and
    // not a copy made at the start. Seconds become milliseconds: 12.5 gives 12500 and 40 gives
    // 40000.
    Object.assign(player, { currentTime: 12.5, duration: 40, playing: true });
    expect(options.getPlayheadTime()).toBe(12500);
    expect(options.getStateData()).toMatchObject({ player_is_paused: false, video_source_url: SOURCE, video_source_duration: 40000 });
    expect(reported()).toEqual(['playerready', 'play']);
    view.unmount();
    // The view is ended under the id it was started with.
    expect(mockMux.emit).toHaveBeenLastCalledWith(id, 'destroy');
  });

  it('turns the player\'s events into playback events', () => {
    const { player, ref, view, props } = renderPlayer({ monitoring });
    act(() => player.emit('sourceLoad', { duration: 400 }));
    act(() => player.emit('playingChange', { isPlaying: true }));
    act(() => player.emit('timeUpdate', { currentTime: 1, bufferedPosition: 10 }));
    act(() => player.emit('statusChange', { status: 'loading' }));
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    act(() => ref.current?.seek(120));
    // Loading during a seek belongs to the seek, so no second rebufferstart appears in the list
    // below.
    act(() => player.emit('statusChange', { status: 'loading' }));
    // Gives two events, in this order: seeked, because 120.2 has reached 120, and then timeupdate.
    act(() => player.emit('timeUpdate', { currentTime: 120.2, bufferedPosition: 130 }));
    view.rerender(<StreamPlayer {...props} monitoring={monitoring} paused ref={ref} />);
    // Repeats the same props, to show that a pause is reported on the change and not on each
    // render.
    view.rerender(<StreamPlayer {...props} monitoring={monitoring} paused ref={ref} />);
    act(() => player.emit('playToEnd'));
    act(() => player.emit('statusChange', { status: 'error', error: { message: 'gone' } }));
    expect(reported()).toEqual([
      'playerready', 'play', 'playing', 'timeupdate', 'rebufferstart', 'rebufferend', 'seeking', 'seeked', 'timeupdate', 'pause', 'ended', 'error',
    ]);
    expect(mockMux.emit.mock.calls.at(-1)?.[2]).toEqual({ player_error_message: 'gone' });
  });

  it('reports pauses and resumptions that the system makes, but not a stall or a seek', () => {
    const { player, ref } = renderPlayer({ monitoring });
    act(() => player.emit('sourceLoad', { duration: 400 }));
    act(() => player.emit('playingChange', { isPlaying: true }));
    act(() => player.emit('statusChange', { status: 'loading' }));
    // Playback stops here because of the stall that has just begun, so it adds no pause.
    act(() => player.emit('playingChange', { isPlaying: false }));
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    act(() => ref.current?.seek(60));
    // Stops because of the seek to 60, which is still under way, so again no pause.
    act(() => player.emit('playingChange', { isPlaying: false }));
    act(() => player.emit('timeUpdate', { currentTime: 60, bufferedPosition: 70 }));
    // Neither a stall nor a seek is open now and the props still ask for playing, so this is a
    // pause from outside. The next event gives both play and playing.
    act(() => player.emit('playingChange', { isPlaying: false }));
    act(() => player.emit('playingChange', { isPlaying: true }));
    expect(reported()).toEqual([
      'playerready', 'play', 'playing', 'rebufferstart', 'rebufferend', 'seeking', 'seeked', 'timeupdate', 'pause', 'play', 'playing',
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///data/highlights.m3u8', 'streams/vod/highlights/playlist.m3u8'])(
    'gives the platform nothing of %p, reports it as an error at once, and starts no view',
    (source) => {
      const { player, handlers } = renderPlayer({ source, monitoring });
      // The player is still created, as a hook cannot be skipped, but with null in place of the
      // address.
      expect(player.source).toBeNull();
      expect(handlers.onError).toHaveBeenCalledTimes(1);
      expect(handlers.onLoadStart).not.toHaveBeenCalled();
      expect(mockMux.init).not.toHaveBeenCalled();
    },
  );

  it('tells of play on a remote screen, and starts no view without monitoring fields', () => {
    const { view, props, ref } = renderPlayer({ monitoring });
    view.rerender(<StreamPlayer {...props} monitoring={{ ...monitoring, player_remote_played: true }} ref={ref} />);
    // Sent to the view already running, under its id and with just the changed field. No new view
    // is started.
    expect(mockMux.updateData).toHaveBeenCalledWith(mockMux.init.mock.calls[0][0], { player_remote_played: true });
    view.unmount();
    // Forgets the first player's call, so that the check below is about the second player alone.
    mockMux.init.mockClear();
    renderPlayer();
    expect(mockMux.init).not.toHaveBeenCalled();
  });
});

describe('subtitles, sound, full screen and picture in picture on expo-video', () => {
  const english = { language: 'en', label: 'English', name: 'English' };
  const norsk = { language: 'nb', label: 'Norwegian Bokmål', name: 'Norsk' };
  // Read afresh at each use, since a rerender may have given the view new callbacks.
  const view = () => mockViews.at(-1) as Record<string, () => void>;

  it('reports the subtitle tracks when the source has loaded, and no renditions, which expo-video chooses itself', () => {
    const { player, handlers } = renderPlayer({ subtitleTrack: '1' });
    // The load event carries a duration and no tracks, so the component has to read this list from
    // the player.
    player.availableSubtitleTracks = [english, norsk];
    act(() => player.emit('sourceLoad', { duration: 100 }));
    // An id is the track's index in the list, written as a string. The label shown is the track's
    // name, "Norsk", and not its label, "Norwegian Bokmål".
    expect(handlers.onTracksChange).toHaveBeenLastCalledWith({
      subtitles: [
        { id: '0', label: 'English', language: 'en' },
        { id: '1', label: 'Norsk', language: 'nb' },
      ],
      renditions: [],
    });
    // Compared by identity: the player must be given its own track object, not the one reported to
    // the handler.
    expect(player.subtitleTrack).toBe(norsk);
    // The chosen id is still '1', but the list now ends at index 0.
    player.availableSubtitleTracks = [english];
    act(() => player.emit('availableSubtitleTracksChange', { availableSubtitleTracks: [english] }));
    expect(handlers.onTracksChange).toHaveBeenLastCalledWith({ subtitles: [{ id: '0', label: 'English', language: 'en' }], renditions: [] });
    // The chosen track is gone: none is shown.
    expect(player.subtitleTrack).toBeNull();
  });

  it('shows the subtitle track chosen, none for null, and mutes with the input', () => {
    const { player, view: rendered, props } = renderPlayer({ muted: true });
    player.availableSubtitleTracks = [english, norsk];
    expect(player.muted).toBe(true);
    // No event follows the change, so the choice must be applied from the prop alone.
    rendered.rerender(<StreamPlayer {...props} muted={false} subtitleTrack="0" />);
    expect([player.muted, player.subtitleTrack]).toEqual([false, english]);
    rendered.rerender(<StreamPlayer {...props} muted={false} subtitleTrack={null} />);
    expect(player.subtitleTrack).toBeNull();
  });

  it('plays at its own speed unless given a rate, and follows a change of rate on the same player', () => {
    const { player, view: rendered, props } = renderPlayer();
    expect(player.playbackRate).toBe(1);
    rendered.rerender(<StreamPlayer {...props} playbackRate={1.5} />);
    expect(player.playbackRate).toBe(1.5);
    rendered.rerender(<StreamPlayer {...props} playbackRate={0.75} />);
    // Still one player, so a change of speed does not start the stream again. The last check
    // mounts a second one, whose rate is given from the start.
    expect([player.playbackRate, mockPlayers.length]).toEqual([0.75, 1]);
    expect(renderPlayer({ playbackRate: 2 }).player.playbackRate).toBe(2);
  });

  it('enters and leaves its own full screen and picture in picture, as the view reports them', () => {
    const { ref, handlers } = renderPlayer();
    act(() => ref.current?.toggleFullscreen());
    // Stands for the system's answer. The next toggle leaves full screen because the view has
    // reported entering it. Picture in picture works the same way below.
    act(() => view().onFullscreenEnter());
    act(() => ref.current?.toggleFullscreen());
    act(() => view().onFullscreenExit());
    act(() => ref.current?.togglePictureInPicture());
    act(() => view().onPictureInPictureStart());
    act(() => ref.current?.togglePictureInPicture());
    act(() => view().onPictureInPictureStop());
    expect(mockViewCalls).toEqual(['enterFullscreen', 'exitFullscreen', 'startPictureInPicture', 'stopPictureInPicture']);
    expect(handlers.onFullscreenChange.mock.calls).toEqual([[true], [false]]);
    expect(handlers.onPictureInPictureChange.mock.calls).toEqual([[true], [false]]);
  });

  it.each([true, false])('offers full screen always, and picture in picture where the device has it: %p', (isSupported) => {
    mockPictureInPicture.isSupported = isSupported;
    // Both are functions that ask the device at the time of the call, which is why setting the
    // flag just before is enough.
    expect([playerFeatures.hasFullscreen(), playerFeatures.hasPictureInPicture()]).toEqual([true, isSupported]);
  });

  it('has no player keys, and draws no hints of them', () => {
    // The props helpers give empty objects, so a caller can spread them without checking for keys
    // first.
    expect([playerKeys.hasKeys, playerKeys.hintProps('togglePlay'), playerKeys.dismissProps(() => {})]).toEqual([false, {}, {}]);
    const { KeyHints } = playerKeys;
    const hints = render(<KeyHints hints={{ togglePlay: 'Space', back: '←', forward: '→', fullscreen: 'F', mute: 'M' }} />);
    expect(hints.toJSON()).toBeNull();
  });
});
