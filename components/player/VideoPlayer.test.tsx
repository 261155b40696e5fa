import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Api } from '#/api/Api';
import { sessionSignedIn, sessionSignedOut } from '#/api/sessionAccount';
import { recordWatchPosition, startWatchHistory, watchEntries } from '#/services/continueWatching/watchHistory';
import { AppConstants, StorageKeys } from '#/state/constants';
import { Config } from '#/config/Config';
import { settings } from '#/config/settings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { CastMediaStatus, CastState, RemoteMediaClient } from '#/platform/cast';
import type { DeviceRecord } from '#/platform/device';
import type { PlayerKeyAction, StreamPlayerProps } from '#/platform/player';
import { storage } from '#/platform/storage';
import type { PlayerVideo } from './PlayerVideo';
import { DEVICE_READ_WAIT_MS } from './usePlaybackMonitoring';
import { RECORDED_HEARTBEAT_MS } from './usePlayerHeartbeat';
import { STREAM_START_TIMEOUT_MS } from './useVideoPlayback';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

// The stream player: the last props it was drawn with, the seeks and toggles asked of it, and how often it was set up.
const mockStream: { props?: StreamPlayerProps; seeks: number[]; toggles: string[]; setUps: number } = { seeks: [], toggles: [], setUps: 0 };
// What the platform's player offers, and the key actions the player listens for.
const mockPlatform: { hasFullscreen: boolean; hasPictureInPicture: boolean; keys?: Record<PlayerKeyAction, () => void> } = {
  hasFullscreen: false,
  hasPictureInPicture: false,
};
jest.mock('#/platform/player', () => {
  const { useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    StreamPlayer(props: StreamPlayerProps) {
      mockStream.props = props;
      useImperativeHandle(props.ref, () => ({
        seek: (seconds: number) => mockStream.seeks.push(seconds),
        toggleFullscreen: () => mockStream.toggles.push('fullscreen'),
        togglePictureInPicture: () => mockStream.toggles.push('pictureInPicture'),
      }));
      useEffect(() => {
        mockStream.setUps += 1;
      }, []);
      return <View testID="StreamPlayer" />;
    },
    playerFeatures: { hasFullscreen: () => mockPlatform.hasFullscreen, hasPictureInPicture: () => mockPlatform.hasPictureInPicture },
    playerKeys: {
      hasKeys: true,
      useKeys: (actions: Record<PlayerKeyAction, () => void>) => {
        mockPlatform.keys = actions;
      },
      hintProps: () => ({}),
      KeyHints: () => null,
      dismissProps: () => ({}),
      moveFocus: () => {},
    },
  };
});

// A fake cast framework whose state, client and session the tests set in any order.
type MockCastWorld = {
  state: CastState;
  client: RemoteMediaClient | null;
  session: object | null;
  expandedControls: number;
  endedSessions: boolean[];
  listeners: Set<() => void>;
};
const mockCast: MockCastWorld = {
  state: 'notConnected',
  client: null,
  session: null,
  expandedControls: 0,
  endedSessions: [],
  listeners: new Set(),
};
jest.mock('#/platform/cast', () => {
  const { useSyncExternalStore } = require('react');
  const { View } = require('react-native');
  const subscribe = (listener: () => void) => {
    mockCast.listeners.add(listener);
    return () => mockCast.listeners.delete(listener);
  };
  return {
    cast: {
      useCastState: () => useSyncExternalStore(subscribe, () => mockCast.state),
      useRemoteMediaClient: () => useSyncExternalStore(subscribe, () => mockCast.client),
      useCastSession: () => useSyncExternalStore(subscribe, () => mockCast.session),
      showExpandedControls: async () => {
        mockCast.expandedControls += 1;
      },
      endCurrentSession: async (stopCasting: boolean) => {
        mockCast.endedSessions.push(stopCasting);
      },
      CastButton: () => <View testID="CastButton" />,
    },
  };
});

// Animations run in JavaScript here, so that fake timers drive the controls' fade.
jest.mock('#/platform/displayTraits', () => ({
  displayTraits: { clockFontFamily: 'monospace', useNativeDriver: false, portraitChat: 'proportional' },
}));

// The screen reader as the platform reports it; tests switch it on and off.
const mockScreenReader = { isEnabled: false, listeners: new Set<(isEnabled: boolean) => void>() };
jest.mock('#/platform/screenReader', () => ({
  screenReader: {
    isScreenReaderEnabled: async () => mockScreenReader.isEnabled,
    addChangeListener(listener: (isEnabled: boolean) => void) {
      mockScreenReader.listeners.add(listener);
      return { remove: () => mockScreenReader.listeners.delete(listener) };
    },
  },
}));

function switchScreenReader(isEnabled: boolean) {
  act(() => {
    mockScreenReader.isEnabled = isEnabled;
    for (const listener of mockScreenReader.listeners) listener(isEnabled);
  });
}

const mockTags: [string, string][] = [];
jest.mock('#/platform/audienceTag', () => ({
  audienceTag: { sendTag: (path: string, label: string) => mockTags.push([path, label]) },
}));

// The device as the platform reports it; a test may make it slow to answer.
const mockDevice: { record: () => Promise<DeviceRecord> } = { record: async () => ({ name: 'Pixel', id: 'a1b2', manufacturer: 'Google', category: 'Handset' }) };
jest.mock('#/platform/device', () => {
  const actual = jest.requireActual('#/platform/device');
  return { ...actual, deviceInfo: { ...actual.deviceInfo, getDeviceRecord: () => mockDevice.record() } };
});
const clip: PlayerVideo = {
  id: 12,
  type: AppConstants.ON_DEMAND_VIDEO,
  name: 'Highlights',
  duration: '00:03:25',
  thumbnail: 'https://img/12.png',
  playerHeader: 'Highlights',
  playerDescription: 'All the goals',
  playbackUrl: 'https://streams/12/playlist.m3u8',
};
const broadcast: PlayerVideo = {
  ...clip,
  id: 501,
  type: AppConstants.LIVE_VIDEO,
  duration: 7200,
  playbackUrl: 'https://streams/live/501/playlist.m3u8',
  chatActivated: 1,
};
const podcast: PlayerVideo = { ...clip, id: 40, type: AppConstants.PODCAST_VIDEO };

let heartbeat: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  heartbeat = jest.spyOn(Api, 'videoHeartbeat').mockResolvedValue({ ok: true });
  // React Native's test double leaves the starting app state unset.
  Object.assign(AppState, { currentState: 'active' });
  mockStream.props = undefined;
  mockStream.seeks = [];
  mockStream.toggles = [];
  mockStream.setUps = 0;
  Object.assign(mockPlatform, { hasFullscreen: false, hasPictureInPicture: false, keys: undefined });
  Object.assign(mockCast, { state: 'notConnected', client: null, session: null, expandedControls: 0, endedSessions: [] });
  mockTags.length = 0;
  mockScreenReader.isEnabled = false;
  mockDevice.record = async () => ({ name: 'Pixel', id: 'a1b2', manufacturer: 'Google', category: 'Handset' });
  storage.remove(StorageKeys.PLAY_IN_BACKGROUND);
  storage.remove(StorageKeys.PLAYBACK_SPEED);
  // Every test starts with a signed-out viewer whose continue-watching list is empty, read afresh.
  storage.remove(`${StorageKeys.CONTINUE_WATCHING}.signedOut`);
  startWatchHistory();
  sessionSignedIn({ sub: 'auth0|someone' });
  sessionSignedOut();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPlayer(overrides: Partial<VideoPlayerProps> = {}, providers: Parameters<typeof renderWithProviders>[1] = {}) {
  const props: VideoPlayerProps = { video: clip, orientation: 'portrait', closeVideo: jest.fn(), showVideo: true, ...overrides };
  return { props, ...renderWithProviders(<VideoPlayer {...props} />, providers) };
}

const stream = () => {
  if (!mockStream.props) throw new Error('the stream player is not drawn');
  return mockStream.props;
};
const report = (step: (props: StreamPlayerProps) => void) => act(() => step(stream()));
const controlsShown = () => screen.queryByTestId('VideoControls') !== null;
const clockText = () => screen.getByTestId('VideoControls.clock').props.children as string;

function setCast(change: Partial<Pick<MockCastWorld, 'state' | 'client' | 'session'>>) {
  act(() => {
    Object.assign(mockCast, change);
    for (const listener of mockCast.listeners) listener();
  });
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

function fakeClient(status: CastMediaStatus | null) {
  const progress: ((position: number) => void)[] = [];
  const removed: number[] = [];
  const client = {
    getMediaStatus: jest.fn(async () => status),
    loadMedia: jest.fn(async () => {}),
    onMediaProgressUpdated: jest.fn((handler: (position: number) => void) => {
      progress.push(handler);
      const index = progress.length - 1;
      return { remove: () => removed.push(index) };
    }),
  };
  return { client, progress, removed };
}

describe('position memory', () => {
  it.each([
    ['a saved position of 120 s starts there after loading', 120, [120]],
    ['no saved position starts at 0', undefined, []],
    ['a saved position of 0 starts at 0', 0, []],
  ])('%s', (_case, currentTimeUser, seeks) => {
    renderPlayer({ video: { ...clip, currentTimeUser } });
    expect(mockStream.seeks).toEqual([]);
    report((player) => player.onLoad({ duration: 40 }));
    expect(mockStream.seeks).toEqual(seeks);
  });

  it('shows the media\'s length for a recorded video and the scheduled length for a broadcast', () => {
    const view = renderPlayer();
    report((player) => player.onLoad({ duration: 40 }));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(clockText()).toBe('00:00:00 /  00:00:40');
    view.unmount();

    renderPlayer({ video: broadcast });
    report((player) => player.onLoad({ duration: 0 }));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(clockText()).toBe('00:00:00 /  02:00:00');
  });

  it('ignores progress while a seek is under way and follows it again once the seek is done', () => {
    renderPlayer();
    report((player) => player.onLoad({ duration: 100 }));
    report((player) => player.onProgress({ currentTime: 5, seekableDuration: 100 }));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.forward10'));
    expect(mockStream.seeks).toEqual([15]);
    expect(clockText()).toBe('00:00:15 /  00:01:40');
    report((player) => player.onProgress({ currentTime: 5.2, seekableDuration: 100 }));
    expect(clockText()).toBe('00:00:15 /  00:01:40');
    report((player) => player.onSeek());
    report((player) => player.onProgress({ currentTime: 15.3, seekableDuration: 100 }));
    expect(clockText()).toBe('00:00:15 /  00:01:40');
    report((player) => player.onProgress({ currentTime: 16.1, seekableDuration: 100 }));
    expect(clockText()).toBe('00:00:16 /  00:01:40');
  });

  it('seeks to the live edge with the "LIVE" button', () => {
    renderPlayer({ video: broadcast });
    report((player) => player.onLoad({ duration: 0 }));
    report((player) => player.onProgress({ currentTime: 12, seekableDuration: 36 }));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.live'));
    expect(mockStream.seeks).toEqual([36]);
  });
});

describe('heartbeats', () => {
  it.each([
    ['an on-demand video', 15000, clip],
    ['a podcast', 15000, podcast],
    ['a live broadcast', 60000, broadcast],
  ])('for %s come every %i ms with the record and the current time', (_case, period, video) => {
    renderPlayer({ video });
    act(() => jest.advanceTimersByTime(period - 1));
    expect(heartbeat).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(heartbeat).toHaveBeenCalledTimes(1);
    expect(heartbeat).toHaveBeenLastCalledWith({ video, currentTime: 0 });

    report((player) => player.onProgress({ currentTime: 33.7, seekableDuration: 100 }));
    act(() => jest.advanceTimersByTime(period));
    expect(heartbeat).toHaveBeenCalledTimes(2);
    expect(heartbeat).toHaveBeenLastCalledWith({ video, currentTime: 33.7 });
  });

  it('keep coming while paused and ignore a failing call', () => {
    heartbeat.mockRejectedValue(new Error('403'));
    renderPlayer();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.togglePlay'));
    expect(stream().paused).toBe(true);
    act(() => jest.advanceTimersByTime(45000));
    expect(heartbeat).toHaveBeenCalledTimes(3);
  });

  it('stop when the player goes', () => {
    const { unmount } = renderPlayer();
    unmount();
    act(() => jest.advanceTimersByTime(60000));
    expect(heartbeat).not.toHaveBeenCalled();
  });
});

describe('continue watching', () => {
  const places = () => watchEntries().map((entry) => [entry.video.id, entry.position]);

  it.each([
    ['the remembered position when the backend gives none', 0, [40]],
    ["the backend's saved position when it gives one", 120, [120]],
  ])('starts at %s', (_case, currentTimeUser, seeks) => {
    recordWatchPosition(clip, 40, 205);
    renderPlayer({ video: { ...clip, currentTimeUser } });
    report((player) => player.onLoad({ duration: 205 }));
    expect(mockStream.seeks).toEqual(seeks);
  });

  it('takes the position each heartbeat sends, against the media\'s length', () => {
    renderPlayer();
    report((player) => player.onLoad({ duration: 205 }));
    report((player) => player.onProgress({ currentTime: 50.7, seekableDuration: 205 }));
    act(() => jest.advanceTimersByTime(RECORDED_HEARTBEAT_MS));
    expect(heartbeat).toHaveBeenLastCalledWith({ video: clip, currentTime: 50.7 });
    expect(watchEntries()).toEqual([expect.objectContaining({ position: 50, duration: 205, video: expect.objectContaining({ id: 12 }) })]);
  });

  it.each([
    ['where it was left', 80, [[12, 80]]],
    ['not at all once it was played to its end', 190, []],
  ])('takes the position when the player closes: the video is kept %s', (_case, position, kept) => {
    recordWatchPosition(clip, 40, 205);
    const { unmount } = renderPlayer();
    report((player) => player.onLoad({ duration: 205 }));
    report((player) => player.onProgress({ currentTime: position, seekableDuration: 205 }));
    unmount();
    expect(heartbeat).not.toHaveBeenCalled();
    expect(places()).toEqual(kept);
  });

  it('keeps the remembered place when the player closes, after a heartbeat, before its stream has loaded', () => {
    recordWatchPosition(clip, 40, 205);
    const { unmount } = renderPlayer();
    act(() => jest.advanceTimersByTime(RECORDED_HEARTBEAT_MS));
    unmount();
    expect(places()).toEqual([[12, 40]]);
  });

  it('never remembers a broadcast', () => {
    const { unmount } = renderPlayer({ video: broadcast });
    report((player) => player.onLoad({ duration: 7200 }));
    report((player) => player.onProgress({ currentTime: 600, seekableDuration: 700 }));
    act(() => jest.advanceTimersByTime(60000));
    unmount();
    expect(places()).toEqual([]);
  });
});

describe('controls', () => {
  it('show on a tap and hide 2 s after it while playing', () => {
    renderPlayer();
    expect(controlsShown()).toBe(false);
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(controlsShown()).toBe(false);
  });

  it('stay while paused and hide 2 s after resuming', () => {
    renderPlayer();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.togglePlay'));
    act(() => jest.advanceTimersByTime(10000));
    expect(controlsShown()).toBe(true);
    fireEvent.press(screen.getByTestId('VideoControls.togglePlay'));
    expect(stream().paused).toBe(false);
    act(() => jest.advanceTimersByTime(1999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(controlsShown()).toBe(false);
  });

  it('stay while the viewer scrubs', () => {
    renderPlayer();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent(screen.getByTestId('VideoControls.seeker'), 'responderGrant', { nativeEvent: { pageX: 10 } });
    act(() => jest.advanceTimersByTime(5000));
    expect(controlsShown()).toBe(true);
  });

  it('restart their 2 s with every seek', () => {
    renderPlayer();
    report((player) => player.onLoad({ duration: 100 }));
    report((player) => player.onProgress({ currentTime: 50, seekableDuration: 100 }));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('VideoControls.replay10'));
    act(() => jest.advanceTimersByTime(1500));
    expect(controlsShown()).toBe(true);
  });

  it('hide on a tap beside their buttons', () => {
    renderPlayer();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.middle'));
    act(() => jest.advanceTimersByTime(300));
    expect(controlsShown()).toBe(false);
  });

  it('with a screen reader on, come by themselves 2 s after the start and never hide by themselves', async () => {
    mockScreenReader.isEnabled = true;
    renderPlayer();
    await settle();
    act(() => jest.advanceTimersByTime(2000));
    expect(controlsShown()).toBe(true);
    fireEvent.press(screen.getByTestId('VideoControls.forward10'));
    act(() => jest.advanceTimersByTime(60000));
    expect(controlsShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('follow the screen reader being switched on and off', async () => {
    renderPlayer();
    await settle();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    switchScreenReader(true);
    act(() => jest.advanceTimersByTime(10000));
    expect(controlsShown()).toBe(true);
    switchScreenReader(false);
    act(() => jest.advanceTimersByTime(1999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(controlsShown()).toBe(false);
  });

  it('stop listening to the screen reader when the player goes', async () => {
    const { unmount } = renderPlayer();
    await settle();
    expect(mockScreenReader.listeners.size).toBe(1);
    unmount();
    expect(mockScreenReader.listeners.size).toBe(0);
  });

  it('are not one element with the picture beneath them, so each button stays reachable', () => {
    renderPlayer();
    expect(screen.getByTestId('VideoPlayer.picture').props.accessible).toBe(false);
  });

  it('close the video through the screen\'s action', () => {
    const { props } = renderPlayer();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.close'));
    expect(props.closeVideo).toHaveBeenCalledTimes(1);
  });
});

describe('play and pause', () => {
  const toggle = () => screen.getByTestId('VideoControls.togglePlay');
  const toggleName = () => toggle().props.accessibilityLabel ?? toggle().props['aria-label'];

  it('offers to play again at the end, from the start, and the first press plays', () => {
    renderPlayer();
    report((player) => player.onLoad({ duration: 100 }));
    report((player) => player.onProgress({ currentTime: 100, seekableDuration: 100 }));
    report((player) => player.onEnd());
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(stream().paused).toBe(true);
    expect(toggleName()).toBe('Play');
    fireEvent.press(toggle());
    expect(mockStream.seeks).toEqual([0]);
    expect(stream().paused).toBe(false);
    expect(toggleName()).toBe('Pause');
  });

  it('after the end and a seek back, plays from there at the first press', () => {
    renderPlayer();
    report((player) => player.onLoad({ duration: 100 }));
    report((player) => player.onProgress({ currentTime: 100, seekableDuration: 100 }));
    report((player) => player.onEnd());
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.replay10'));
    report((player) => player.onSeek());
    expect(toggleName()).toBe('Play');
    fireEvent.press(toggle());
    expect(mockStream.seeks).toEqual([90]);
    expect(stream().paused).toBe(false);
  });

  // The browser's element stops by itself too: a refused start, the picture-in-picture window's own button.
  it.each([
    ['stopped', false, true, 'Play'],
    ['started', true, false, 'Pause'],
  ] as const)('follows the stream player when it %s by itself', (_case, isPlaying, paused, name) => {
    renderPlayer();
    if (isPlaying) fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    if (isPlaying) fireEvent.press(toggle());
    report((player) => player.onPlayingChange?.(isPlaying));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(stream().paused).toBe(paused);
    expect(toggleName()).toBe(name);
  });
});

describe('keys', () => {
  const press = (action: PlayerKeyAction) => act(() => mockPlatform.keys![action]());

  it.each([
    ['back at 5 s goes to 0', clip, 5, 100, 'back', [0]],
    ['back at 30 s goes to 20', clip, 30, 100, 'back', [20]],
    ['forward at 30 s goes to 40', clip, 30, 100, 'forward', [40]],
    ['forward at 95 s stops at the end', clip, 95, 100, 'forward', [100]],
    ['forward on a broadcast stops at the live edge', broadcast, 30, 36, 'forward', [36]],
  ] as const)('%s, and shows the controls', (_case, video, currentTime, seekableDuration, action, seeks) => {
    renderPlayer({ video });
    report((player) => player.onLoad({ duration: 100 }));
    report((player) => player.onProgress({ currentTime, seekableDuration }));
    press(action);
    expect(mockStream.seeks).toEqual(seeks);
    expect(controlsShown()).toBe(true);
  });

  // The browser's keys come as the page's own events: a second press can come before the first step is drawn.
  it.each([
    ['back twice from 30 s goes to 20, then 10', 'back', [20, 10]],
    ['forward twice from 30 s goes to 40, then 50', 'forward', [40, 50]],
  ] as const)('%s, when the second press comes before the first step is drawn', (_case, action, seeks) => {
    renderPlayer();
    report((player) => player.onLoad({ duration: 100 }));
    report((player) => player.onProgress({ currentTime: 30, seekableDuration: 100 }));
    act(() => {
      mockPlatform.keys![action]();
      mockPlatform.keys![action]();
    });
    expect(mockStream.seeks).toEqual(seeks);
    press(action);
    expect(mockStream.seeks).toEqual([...seeks, action === 'back' ? 0 : 60]);
  });

  it.each(['back', 'forward'] as const)('%s waits for the stream to report a seekable range', (action) => {
    renderPlayer({ video: broadcast });
    report((player) => player.onLoad({ duration: 0 }));
    press(action);
    expect(mockStream.seeks).toEqual([]);
    report((player) => player.onProgress({ currentTime: 12, seekableDuration: 24 }));
    press(action);
    expect(mockStream.seeks).toEqual([action === 'back' ? 2 : 22]);
  });

  it('play and pause, mute and unmute, and ask for full screen where there is one', () => {
    renderPlayer();
    press('togglePlay');
    expect(stream().paused).toBe(true);
    press('togglePlay');
    expect(stream().paused).toBe(false);
    expect(stream().muted).toBe(false);
    press('mute');
    expect(stream().muted).toBe(true);
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    press('fullscreen');
    expect(mockStream.toggles).toEqual([]);
  });

  it('full screen, on a platform that has it', () => {
    mockPlatform.hasFullscreen = true;
    renderPlayer();
    press('fullscreen');
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(mockStream.toggles).toEqual(['fullscreen', 'fullscreen']);
    // What full screen shows is the picture view with the controls.
    expect(stream().fullscreenFrame?.current).toBeTruthy();
    report((player) => player.onFullscreenChange?.(true));
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeTruthy();
  });
});

describe('playback speed', () => {
  it('is offered for a podcast, handed to its stream, and kept for the next podcast on the device', () => {
    const { unmount } = renderPlayer({ video: podcast });
    expect(stream().playbackRate).toBe(1);
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
    expect(stream().playbackRate).toBe(1.5);
    unmount();
    renderPlayer({ video: { ...podcast, id: 41 } });
    expect(stream().playbackRate).toBe(1.5);
  });

  it.each([
    ['a clip, whatever the device keeps', clip, 1.5, 1, false],
    ['a podcast, with a kept speed it does not offer', podcast, 3, 1, true],
    ['a podcast, with a kept speed it offers', podcast, 0.75, 0.75, true],
  ])('for %s', (_case, video, kept, played, isOffered) => {
    storage.set(StorageKeys.PLAYBACK_SPEED, kept);
    renderPlayer({ video });
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(stream().playbackRate).toBe(played);
    expect(screen.queryByRole('button', { name: 'Playback speed' }) !== null).toBe(isOffered);
  });
});

describe('picture in picture', () => {
  it.each([
    ['an on-demand video without background play', true, clip, false],
    ['an on-demand video with background play', false, clip, true],
    ['a podcast', false, podcast, false],
  ])('for %s: offered %p', (_case, isOffered, video, playInBackground) => {
    mockPlatform.hasPictureInPicture = true;
    storage.set(StorageKeys.PLAY_IN_BACKGROUND, playInBackground);
    renderPlayer({ video });
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    const button = screen.queryByRole('button', { name: 'Picture in picture' });
    expect(button !== null).toBe(isOffered);
    if (button) fireEvent.press(button);
    expect(mockStream.toggles).toEqual(isOffered ? ['pictureInPicture'] : []);
  });
});

describe('subtitles and quality', () => {
  const tracks = {
    subtitles: [
      { id: '0', label: 'English', language: 'en' },
      { id: '1', label: 'Norsk', language: 'nb' },
    ],
    renditions: [
      { id: '1', height: 360 },
      { id: '0', height: 180 },
    ],
  };

  it('offer what the stream lists and hand the choices to it', () => {
    renderPlayer();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(screen.queryByRole('button', { name: 'Subtitles' })).toBeNull();
    report((player) => player.onTracksChange?.(tracks));
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Norsk' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByRole('radio', { name: '180p' }));
    expect([stream().subtitleTrack, stream().rendition]).toEqual(['1', '0']);
  });

  it('drop a choice the stream no longer lists, such as after a new load', () => {
    renderPlayer();
    report((player) => player.onTracksChange?.(tracks));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Norsk' }));
    report((player) => player.onTracksChange?.({ subtitles: [tracks.subtitles[0]], renditions: [] }));
    expect([stream().subtitleTrack, stream().rendition]).toEqual([null, null]);
    expect(screen.queryByRole('button', { name: 'Quality' })).toBeNull();
  });

  it('keep the controls while a menu is open, and hide them 2 s after the choice', () => {
    renderPlayer();
    report((player) => player.onTracksChange?.(tracks));
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    act(() => jest.advanceTimersByTime(10000));
    expect(controlsShown()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '360p' }));
    act(() => jest.advanceTimersByTime(1999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(controlsShown()).toBe(false);
  });
});

describe('busy spinner', () => {
  it('shows while loading and buffering, and goes with progress', () => {
    renderPlayer();
    const spinner = () => screen.queryByTestId('VideoPlayer.spinner') !== null;
    expect(spinner()).toBe(true);
    report((player) => player.onProgress({ currentTime: 0.2, seekableDuration: 40 }));
    expect(spinner()).toBe(false);
    report((player) => player.onBuffer());
    expect(spinner()).toBe(true);
    report((player) => player.onProgress({ currentTime: 0.5, seekableDuration: 40 }));
    expect(spinner()).toBe(false);
    report((player) => player.onLoadStart());
    expect(spinner()).toBe(true);
    report((player) => player.onLoad({ duration: 40 }));
    expect(spinner()).toBe(false);
  });

  it('keeps its state at the end of the stream', () => {
    renderPlayer();
    report((player) => player.onEnd());
    expect(screen.queryByTestId('VideoPlayer.spinner')).not.toBeNull();
  });
});

describe('a stream that cannot be played', () => {
  const failure = () => screen.queryByTestId('VideoPlayer.failure');
  const streamDrawn = () => screen.queryByTestId('StreamPlayer') !== null;

  const failures: [string, () => void][] = [
    ['the stream player reports an error', () => report((player) => player.onError())],
    ['no picture has loaded 20 s after the load started', () => act(() => jest.advanceTimersByTime(STREAM_START_TIMEOUT_MS))],
  ];

  it.each(failures)('when %s: its message and "Try again" take the spinner\'s and the controls\' place', (_case, failIt) => {
    renderPlayer();
    report((player) => player.onLoadStart());
    failIt();
    expect(failure()).not.toBeNull();
    expect(screen.getByText('This video cannot be played right now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByTestId('VideoPlayer.spinner')).toBeNull();
    expect(screen.queryByTestId('VideoControls')).toBeNull();
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(screen.queryByTestId('VideoControls')).toBeNull();
    // Nothing plays behind the message, not even a load that answers late.
    expect(streamDrawn()).toBe(false);
  });

  it('tries again in a new stream player, which resumes where playback stopped', () => {
    renderPlayer({ video: { ...clip, currentTimeUser: 30 } });
    report((player) => player.onLoad({ duration: 400 }));
    report((player) => player.onProgress({ currentTime: 95, seekableDuration: 400 }));
    report((player) => player.onError());
    expect(mockStream.setUps).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failure()).toBeNull();
    expect(streamDrawn()).toBe(true);
    expect(mockStream.setUps).toBe(2);
    expect(screen.queryByTestId('VideoPlayer.spinner')).not.toBeNull();
    mockStream.seeks = [];
    report((player) => player.onLoad({ duration: 400 }));
    expect(mockStream.seeks).toEqual([95]);
    expect(screen.queryByTestId('VideoPlayer.spinner')).toBeNull();

    // A second failure offers the same again.
    report((player) => player.onError());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(mockStream.setUps).toBe(3);
  });

  it('gives each load its own 20 s, and none once the picture has loaded', () => {
    renderPlayer();
    report((player) => player.onLoadStart());
    act(() => jest.advanceTimersByTime(STREAM_START_TIMEOUT_MS - 1000));
    report((player) => player.onLoadStart());
    act(() => jest.advanceTimersByTime(STREAM_START_TIMEOUT_MS - 1000));
    expect(failure()).toBeNull();
    report((player) => player.onLoad({ duration: 40 }));
    report((player) => player.onBuffer());
    act(() => jest.advanceTimersByTime(5 * STREAM_START_TIMEOUT_MS));
    expect(failure()).toBeNull();
  });

  it('waits for no load while casting, and gives the local player its 20 s again when casting ends', () => {
    renderPlayer();
    report((player) => player.onLoadStart());
    setCast({ state: 'connected' });
    act(() => jest.advanceTimersByTime(2 * STREAM_START_TIMEOUT_MS));
    setCast({ state: 'notConnected' });
    expect(failure()).toBeNull();
    report((player) => player.onLoadStart());
    act(() => jest.advanceTimersByTime(STREAM_START_TIMEOUT_MS));
    expect(failure()).not.toBeNull();
  });

  it('goes back through the screen\'s action, and the heartbeats go on meanwhile', () => {
    const { props } = renderPlayer();
    report((player) => player.onProgress({ currentTime: 12, seekableDuration: 40 }));
    report((player) => player.onError());
    act(() => jest.advanceTimersByTime(RECORDED_HEARTBEAT_MS));
    expect(heartbeat).toHaveBeenLastCalledWith({ video: clip, currentTime: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(props.closeVideo).toHaveBeenCalledTimes(1);
  });
});

describe('stream player settings', () => {
  it('plays the address, reports every 250 ms, and with background play never stored plays in the foreground with picture in picture', () => {
    renderPlayer();
    expect(stream()).toMatchObject({
      source: clip.playbackUrl,
      paused: false,
      progressUpdateInterval: 250,
      allowsExternalPlayback: true,
      playInBackground: false,
      pictureInPicture: true,
    });
  });

  it('plays on in the background, without picture in picture, when the setting is on', () => {
    storage.set(StorageKeys.PLAY_IN_BACKGROUND, true);
    renderPlayer();
    expect(stream()).toMatchObject({ playInBackground: true, pictureInPicture: false });
  });

  it('is not drawn while showVideo is off', () => {
    renderPlayer({ showVideo: false });
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
  });

  it('shows a podcast\'s picture over the playback and offers neither AirPlay nor cast', () => {
    renderPlayer({ video: podcast });
    expect(screen.getByTestId('VideoPlayer.podcastPicture', { includeHiddenElements: true }).props.source).toEqual({ uri: podcast.thumbnail });
    expect(stream().allowsExternalPlayback).toBe(false);
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    expect(screen.queryByTestId('CastButton')).toBeNull();
  });

  it('shows no picture over an on-demand video', () => {
    renderPlayer();
    expect(screen.queryByTestId('VideoPlayer.podcastPicture', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Mux Data', () => {
  it('is off without an environment key, and the device is not even read', () => {
    const read = jest.fn(mockDevice.record);
    mockDevice.record = read;
    renderPlayer();
    expect(stream().monitoring).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('reports the playback with the key and the device, and remote play when AirPlay takes the picture', async () => {
    jest.replaceProperty(settings, 'muxEnvKey', 'abcdefghij0123456789klmno');
    renderPlayer();
    await settle();
    expect(stream().monitoring).toMatchObject({
      env_key: 'abcdefghij0123456789klmno',
      application_name: 'quendra',
      video_id: '12',
      viewer_device_name: 'Pixel, Id:a1b2',
      viewer_device_manufacturer: 'Google',
      viewer_device_category: 'Handset',
      player_remote_played: false,
    });
    report((player) => player.onExternalPlaybackChange({ isExternalPlaybackActive: true }));
    expect(stream().monitoring?.player_remote_played).toBe(true);
  });

  // The monitor takes its fields once, when the stream starts: a stream drawn before the device is
  // known would report it empty for the whole view.
  it('starts the stream once the device is read, under the spinner meanwhile', async () => {
    jest.replaceProperty(settings, 'muxEnvKey', 'k');
    let answer: (record: DeviceRecord) => void = () => {};
    mockDevice.record = () => new Promise((resolve) => (answer = resolve));
    renderPlayer();
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    expect(screen.getByTestId('VideoPlayer.spinner')).toBeTruthy();
    await act(async () => answer({ name: 'Kari’s iPhone', id: 'F3A2', manufacturer: 'Apple', category: 'Handset' }));
    expect(stream().monitoring?.viewer_device_name).toBe('Kari’s iPhone, Id:F3A2');
  });

  it.each([
    ['has not answered within the wait', () => new Promise<DeviceRecord>(() => {})],
    ['cannot be read', () => Promise.reject(new Error('no identifier'))],
  ])('reports four empty texts when the device %s', async (_case, record) => {
    jest.replaceProperty(settings, 'muxEnvKey', 'k');
    mockDevice.record = record;
    renderPlayer();
    await act(async () => {
      jest.advanceTimersByTime(DEVICE_READ_WAIT_MS);
    });
    await settle();
    expect(stream().monitoring).toMatchObject({
      viewer_device_name: ', Id:',
      viewer_device_manufacturer: '',
      viewer_device_category: '',
    });
  });
});

describe('Kantar Sifo tag', () => {
  it.each([
    [true, true, [['/tv-start/murasel/video_12', 'Kavori-mobile']]],
    [true, false, []],
    [false, true, []],
  ])('with kantarSifo %p and ATT %p is sent as %j, once', (kantarSifo, ATT, tags) => {
    jest.replaceProperty(Config.partner, 'kantarSifo', kantarSifo);
    const view = renderPlayer({}, { content: { ATT } });
    view.rerenderWith(<VideoPlayer video={clip} orientation="landscape" closeVideo={() => {}} showVideo />);
    expect(mockTags).toEqual(tags);
  });

  it('is off for the selected edition', () => {
    expect(Config.partner.kantarSifo).toBe(false);
  });
});

describe('what is drawn', () => {
  function appStateListener(): (state: string) => void {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    return calls[calls.length - 1][1];
  }

  it.each([
    ['active', 'connected', 'VideoPlayer.castArea'],
    ['active', 'connecting', 'VideoPlayer.castArea'],
    ['active', 'notConnected', 'VideoPlayer.picture'],
    ['background', 'notConnected', 'VideoPlayer.picture'],
    ['background', 'connected', 'VideoPlayer.empty'],
    ['inactive', 'connecting', 'VideoPlayer.empty'],
  ] as const)('with the app %s and cast %s: %s', (appState, castState, drawn) => {
    renderPlayer();
    act(() => appStateListener()(appState));
    setCast({ state: castState });
    expect(screen.getByTestId(drawn)).toBeTruthy();
    const isStreamDrawn = drawn === 'VideoPlayer.picture';
    expect(screen.queryByTestId('StreamPlayer') !== null).toBe(isStreamDrawn);
  });

  it('holds only the cast button in the dark area while casting', () => {
    renderPlayer();
    setCast({ state: 'connected' });
    expect(screen.getByTestId('VideoPlayer.castArea')).toContainElement(screen.getByTestId('CastButton'));
  });

  it('sets a new local player up when casting ends, which resumes at the position the receiver reached', async () => {
    const { client, progress } = fakeClient({ mediaInfo: { customData: { videoId: 12 } } });
    renderPlayer();
    expect(mockStream.setUps).toBe(1);
    setCast({ state: 'connected', client, session: {} });
    await settle();
    act(() => progress[0](95));
    setCast({ state: 'notConnected', client: null, session: null });
    expect(mockStream.setUps).toBe(2);
    report((player) => player.onLoad({ duration: 300 }));
    expect(mockStream.seeks).toEqual([95]);
  });
});

describe('cast hand-over', () => {
  const connectedSession = {};
  type Step = { state?: CastState; client?: 'client' | null; session?: object | null };
  const inOrder = (...steps: Step[]) => steps;
  const client = 'client' as const;

  it.each([
    ['state, then client, then session', 1, inOrder({ state: 'connected' }, { client }, { session: connectedSession }), null],
    ['client, then session, then state', 1, inOrder({ client }, { session: connectedSession }, { state: 'connected' }), null],
    ['session, then state, then client', 1, inOrder({ session: connectedSession }, { state: 'connected' }, { client }), null],
    ['all at once', 1, inOrder({ state: 'connected', client, session: connectedSession }), null],
    ['connecting before connected', 1, inOrder({ state: 'connecting', client }, { state: 'connected' }, { session: connectedSession }), null],
    ['a receiver that holds another video', 1, inOrder({ state: 'connected', client }), { mediaInfo: { customData: { videoId: 99 } } }],
    ['a receiver that already holds this video', 0, inOrder({ state: 'connected', client }), { mediaInfo: { customData: { videoId: 12 } } }],
    ['a receiver holding media without custom data', 1, inOrder({ state: 'connected', client }), { mediaInfo: {} }],
    ['a client without a connection', 0, inOrder({ client }, { session: connectedSession }, { state: 'notConnected' }), null],
  ] as const)('%s loads media %i time(s)', async (_case, loads, steps, status) => {
    const fake = fakeClient(status);
    renderPlayer();
    for (const step of steps) {
      setCast({
        ...(step.state && { state: step.state }),
        ...('client' in step && { client: step.client ? fake.client : null }),
        ...('session' in step && { session: step.session }),
      });
      await settle();
    }
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(loads);
    const isConnected = mockCast.state === 'connected';
    expect(mockCast.expandedControls).toBe(isConnected ? 1 : 0);
  });

  it('loads the video at the position memory with its id, address and metadata', async () => {
    const fake = fakeClient(null);
    renderPlayer({ video: { ...clip, currentTimeUser: 120 } });
    report((player) => player.onProgress({ currentTime: 42, seekableDuration: 205 }));
    setCast({ state: 'connected', client: fake.client, session: connectedSession });
    await settle();
    expect(fake.client.loadMedia).toHaveBeenCalledWith(
      expect.objectContaining({
        startTime: 42,
        customData: { videoId: 12 },
        mediaInfo: expect.objectContaining({
          contentUrl: clip.playbackUrl,
          streamType: 'buffered',
          streamDuration: 205,
          metadata: { type: 'generic', title: 'Highlights', subtitle: 'All the goals', images: [{ url: 'https://img/12.png' }] },
        }),
      }),
    );
  });

  it('hands over once per connection, and again after a new connection', async () => {
    const fake = fakeClient(null);
    renderPlayer();
    setCast({ state: 'connected', client: fake.client, session: connectedSession });
    await settle();
    setCast({ session: connectedSession });
    setCast({ client: fake.client });
    await settle();
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(1);

    setCast({ state: 'notConnected', client: null, session: null });
    setCast({ state: 'connected', client: fake.client, session: {} });
    await settle();
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(2);
    expect(mockCast.expandedControls).toBe(2);
  });

  it('counts a new session without a state change as a new connection', async () => {
    const fake = fakeClient(null);
    renderPlayer();
    setCast({ state: 'connected', client: fake.client, session: connectedSession });
    await settle();
    setCast({ session: {} });
    await settle();
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(2);
  });

  it('tries again on the next change when the receiver could not be asked', async () => {
    const fake = fakeClient(null);
    fake.client.getMediaStatus.mockRejectedValueOnce(new Error('channel closed'));
    renderPlayer();
    setCast({ state: 'connected', client: fake.client });
    await settle();
    expect(fake.client.loadMedia).not.toHaveBeenCalled();
    setCast({ session: connectedSession });
    await settle();
    expect(fake.client.loadMedia).toHaveBeenCalledTimes(1);
  });

  it('sends a broadcast as a live stream', async () => {
    const fake = fakeClient(null);
    renderPlayer({ video: broadcast });
    setCast({ state: 'connected', client: fake.client });
    await settle();
    const [request] = fake.client.loadMedia.mock.calls[0] as unknown as [{ mediaInfo: { streamType: string } }];
    expect(request.mediaInfo.streamType).toBe('live');
    expect(request.mediaInfo).not.toHaveProperty('streamDuration');
  });

  it('follows the receiver\'s progress every second while a client exists, and stops when it goes', async () => {
    const fake = fakeClient({ mediaInfo: { customData: { videoId: 12 } } });
    renderPlayer();
    setCast({ state: 'connected', client: fake.client });
    await settle();
    expect(fake.client.onMediaProgressUpdated).toHaveBeenCalledWith(expect.any(Function), 1);
    act(() => fake.progress[0](61));
    act(() => jest.advanceTimersByTime(15000));
    expect(heartbeat).toHaveBeenLastCalledWith({ video: clip, currentTime: 61 });
    setCast({ client: null });
    expect(fake.removed).toEqual([0]);
  });

  it('ends the session, telling the receiver to stop, when the player goes', () => {
    const { unmount } = renderPlayer();
    unmount();
    expect(mockCast.endedSessions).toEqual([true]);
  });
});
