/*
 * Plays an HLS stream through expo-video and turns that player's events into the callbacks of
 * `StreamPlayerProps`, with a parallel report to Mux Data when monitoring fields are given. Props
 * reach the player through effects. Events come back through listeners that are attached once per
 * player and read the latest props from the `handlers` ref. Further refs hold what one event must
 * know of earlier ones: a seek under way, a stall, the play state last reported. The effects
 * depend on their order: the props ref is refreshed first, and the monitor exists before the play
 * and pause effect runs.
 */
import { isPictureInPictureSupported, useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import mux from 'mux-embed';
import { type ComponentProps, useEffect, useImperativeHandle, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { monitorPlayback, type PlaybackMonitor } from './playbackMonitor';
import { isStreamAddress } from './streamAddress';
import { indexOfTrack, subtitlesOfTracks } from './streamTracks';
import type {
  PlayerFeatures,
  PlayerKeys,
  PreloadStreamPlayer,
  PrepareStream,
  StreamPlayerComponent,
  StreamPlayerProps,
} from './types';

export type {
  MuxData,
  MuxViewData,
  PlayerFeatures,
  PlayerKeyAction,
  PlayerKeys,
  RenditionOption,
  StreamPlayerComponent,
  StreamPlayerHandle,
  StreamPlayerProps,
  StreamProgress,
  StreamTracks,
  SubtitleTrackOption,
} from './types';

/** expo-video has no seek-completed event: a seek counts as done once the playhead is near its target. */
const SEEK_ARRIVAL_SECONDS = 1;
/**
 * A seek may settle more than a second from its target, so the wait also ends by time. No timer
 * runs for it: the first time update after these 3 seconds closes the seek.
 */
const SEEK_GIVE_UP_MS = 3000;

/** What expo-video's view does beyond drawing the picture. */
type VideoViewHandle = {
  /**
   * The view's ref is handed over as `never`, so the compiler does not check these four signatures
   * against expo-video's own.
   */
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
};

type PlayerSettings = Pick<
  StreamPlayerProps,
  'progressUpdateInterval' | 'allowsExternalPlayback' | 'playInBackground' | 'muted' | 'playbackRate'
>;

/**
 * Runs at the player's creation and again whenever a setting changes, so it writes every setting
 * each time. An absent `muted` or `playbackRate` goes back to its default: a rate of 1.5 that
 * becomes undefined returns to 1.
 */
function applySettings(player: VideoPlayer, settings: PlayerSettings): void {
  // The prop is in milliseconds and expo-video counts in seconds: 250 becomes 0.25.
  player.timeUpdateEventInterval = settings.progressUpdateInterval / 1000;
  player.muted = settings.muted ?? false;
  player.playbackRate = settings.playbackRate ?? 1;
  player.allowsExternalPlayback = settings.allowsExternalPlayback;
  player.staysActiveInBackground = settings.playInBackground;
  player.showNowPlayingNotification = settings.playInBackground;
}

function setPlaying(player: VideoPlayer, isPlaying: boolean): void {
  if (isPlaying) player.play();
  else player.pause();
}

function moveTo(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

function chooseSubtitles(player: VideoPlayer, id: string | null | undefined): void {
  const tracks = player.availableSubtitleTracks;
  const index = indexOfTrack(id, tracks.length);
  // An id is an index into the current list. With two tracks, "1" picks the second, while "2",
  // null or an id that is no number gives -1 and turns subtitles off.
  const chosen = index < 0 ? null : tracks[index];
  if (player.subtitleTrack !== chosen) player.subtitleTrack = chosen;
}

/** expo-video plays the renditions it chooses: it offers none to choose from. */
function reportTracks(player: VideoPlayer, props: StreamPlayerProps): void {
  // The choice is made again here because it may have come before the tracks did: against an empty
  // list every id means no subtitles.
  chooseSubtitles(player, props.subtitleTrack);
  props.onTracksChange?.({ subtitles: subtitlesOfTracks(player.availableSubtitleTracks), renditions: [] });
}

/** A recorded stream is seekable to its end; a live one as far as it has been fetched. */
function seekableEnd(player: VideoPlayer, currentTime: number, bufferedPosition: number): number {
  // A length that is unknown, zero or infinite falls through to the buffered end. A live stream at
  // 40 s with data up to 52 s reports 52; if the buffer's end lies behind the playhead, the
  // playhead counts.
  if (!player.isLive && Number.isFinite(player.duration) && player.duration > 0) return player.duration;
  return Math.max(currentTime, bufferedPosition);
}

/** expo-video, reported to Mux Data through mux-embed when monitoring fields are given. */
export const StreamPlayer: StreamPlayerComponent = function StreamPlayer(props) {
  const { source, paused, progressUpdateInterval, allowsExternalPlayback, playInBackground, pictureInPicture, style, ref } =
    props;
  const { muted, subtitleTrack, playbackRate } = props;
  const handlers = useRef(props);
  const view = useRef<VideoViewHandle>(null);
  const isFullscreen = useRef(false);
  const isPictureInPicture = useRef(false);
  // Without a dependency list this runs after every render, and as the first effect it lets those
  // below read the props of the same render.
  useEffect(() => {
    handlers.current = props;
  });
  const hasLoaded = useRef(false);
  // Set from the call to `seek` until arrival or timeout. A second seek replaces the first, so the
  // two together end in one `onSeek`.
  const pendingSeek = useRef<{ target: number; since: number } | undefined>(undefined);
  const monitor = useRef<PlaybackMonitor | undefined>(undefined);
  // The `paused` prop and the player's own events can both announce the same change; comparing
  // with this value keeps it from being reported twice.
  const reportedPlayState = useRef<'play' | 'pause'>('pause');
  const isRebuffering = useRef(false);

  // A source that is no stream address is never handed to the platform's player.
  const isPlayable = isStreamAddress(source);
  const player = useVideoPlayer(isPlayable ? { uri: source, contentType: 'hls' } : null, (created) => {
    applySettings(created, { progressUpdateInterval, allowsExternalPlayback, playInBackground, muted, playbackRate });
    setPlaying(created, !paused);
  });

  useEffect(() => {
    hasLoaded.current = false;
    if (isPlayable) handlers.current.onLoadStart();
    else handlers.current.onError();
  }, [player, isPlayable]);

  useEffect(() => {
    // Read from the ref and left out of the dependencies, so a new `monitoring` object alone does
    // not end the view and begin another.
    const { monitoring } = handlers.current;
    if (!monitoring || !isPlayable) return undefined;
    const started = monitorPlayback(mux, { ...monitoring, player_init_time: Date.now() }, source, () => ({
      position: player.currentTime,
      isPaused: !player.playing,
      duration: !player.isLive && Number.isFinite(player.duration) ? player.duration : 0,
    }));
    monitor.current = started;
    // A new monitor has been told nothing yet. If playback is wanted, 'play' is reported and noted
    // at once, and the play and pause effect then finds nothing to add.
    reportedPlayState.current = 'pause';
    if (!handlers.current.paused) {
      started.report('play');
      reportedPlayState.current = 'play';
    }
    return () => {
      started.destroy();
      monitor.current = undefined;
    };
  }, [player, source, isPlayable]);

  useEffect(() => {
    const remotePlayed = props.monitoring?.player_remote_played;
    if (remotePlayed !== undefined) monitor.current?.update({ player_remote_played: remotePlayed });
  }, [props.monitoring?.player_remote_played]);

  useEffect(() => {
    applySettings(player, { progressUpdateInterval, allowsExternalPlayback, playInBackground, muted, playbackRate });
  }, [player, progressUpdateInterval, allowsExternalPlayback, playInBackground, muted, playbackRate]);

  useEffect(() => {
    chooseSubtitles(player, subtitleTrack);
  }, [player, subtitleTrack]);

  useEffect(() => {
    setPlaying(player, !paused);
    const playState = paused ? 'pause' : 'play';
    if (monitor.current && reportedPlayState.current !== playState) {
      reportedPlayState.current = playState;
      monitor.current.report(playState);
    }
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        // Noted before the playhead moves, so that loading or a halt caused by the move is not
        // taken for a stall or a pause.
        pendingSeek.current = { target: seconds, since: Date.now() };
        monitor.current?.report('seeking');
        moveTo(player, seconds);
      },
      // The player's own full screen, with its own controls; the system's gestures leave it.
      toggleFullscreen() {
        const shown = isFullscreen.current ? view.current?.exitFullscreen() : view.current?.enterFullscreen();
        // A refused request needs no undoing, since the full-screen flag changes only when the
        // view reports that it entered or left.
        shown?.catch(() => {});
      },
      togglePictureInPicture() {
        const moved = isPictureInPicture.current ? view.current?.stopPictureInPicture() : view.current?.startPictureInPicture();
        moved?.catch(() => {});
      },
    }),
    [player],
  );

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => {
        // From here on time updates are passed along, and a 'loading' status means buffering
        // instead of the first start.
        hasLoaded.current = true;
        handlers.current.onLoad({ duration: Number.isFinite(duration) ? duration : 0 });
        reportTracks(player, handlers.current);
      }),
      player.addListener('availableSubtitleTracksChange', () => reportTracks(player, handlers.current)),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') {
          if (hasLoaded.current) {
            // A seek's own loading is no stall.
            if (!isRebuffering.current && player.playing && !pendingSeek.current) {
              // Marks the stall as open, so repeated 'loading' statuses report one start.
              isRebuffering.current = true;
              monitor.current?.report('rebufferstart');
            }
            handlers.current.onBuffer();
          } else {
            handlers.current.onLoadStart();
          }
        } else if (status === 'error') {
          monitor.current?.fail(error?.message ?? 'playback error');
          handlers.current.onError();
        } else if (status === 'readyToPlay' && isRebuffering.current) {
          // Only an open stall is closed: becoming ready after the first load or after a seek
          // reports no 'rebufferend'.
          isRebuffering.current = false;
          monitor.current?.report('rebufferend');
        }
      }),
      // The system also starts and stops playback (an interruption, the app leaving the screen).
      player.addListener('playingChange', ({ isPlaying }) => {
        const started = monitor.current;
        if (!started) return;
        if (isPlaying) {
          // 'play' is skipped if already reported, as when playback resumes after a stall;
          // 'playing' is sent each time.
          if (reportedPlayState.current === 'pause') started.report('play');
          reportedPlayState.current = 'play';
          started.report('playing');
        } else if (reportedPlayState.current === 'play' && !isRebuffering.current && !pendingSeek.current) {
          // Reached only outside stalls and seeks, where a halt is a real pause.
          reportedPlayState.current = 'pause';
          started.report('pause');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        // Before the source has loaded there is no position yet, only the 0 of a new player.
        if (!hasLoaded.current) return;
        // For a seek to 120, an update at 119.4 is 0.6 away and counts as arrived; one at 100
        // keeps waiting until more than 3000 ms have passed.
        const pending = pendingSeek.current;
        if (
          pending &&
          (Math.abs(currentTime - pending.target) <= SEEK_ARRIVAL_SECONDS || Date.now() - pending.since > SEEK_GIVE_UP_MS)
        ) {
          // Cleared before `onSeek` is called, so a new seek begun inside that callback is not
          // wiped out.
          pendingSeek.current = undefined;
          monitor.current?.report('seeked');
          handlers.current.onSeek();
        }
        monitor.current?.report('timeupdate');
        handlers.current.onProgress({ currentTime, seekableDuration: seekableEnd(player, currentTime, bufferedPosition) });
      }),
      player.addListener('isExternalPlaybackActiveChange', ({ isExternalPlaybackActive }) => {
        handlers.current.onExternalPlaybackChange({ isExternalPlaybackActive });
      }),
      player.addListener('playToEnd', () => {
        monitor.current?.report('ended');
        handlers.current.onEnd();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [player]);

  return (
    <VideoView
      // The browser typecheck reads expo-video's web view types; this file is bundled for Android and iOS only.
      ref={view as never}
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={pictureInPicture}
      startsPictureInPictureAutomatically={pictureInPicture}
      onFullscreenEnter={() => {
        // Set by the view's event and not by the toggle, so the flag stays right when a system
        // gesture changes full screen.
        isFullscreen.current = true;
        handlers.current.onFullscreenChange?.(true);
      }}
      onFullscreenExit={() => {
        isFullscreen.current = false;
        handlers.current.onFullscreenChange?.(false);
      }}
      onPictureInPictureStart={() => {
        // The picture can also move by itself when `pictureInPicture` is on, so this event, not
        // the toggle, decides what the next toggle does.
        isPictureInPicture.current = true;
        handlers.current.onPictureInPictureChange?.(true);
      }}
      onPictureInPictureStop={() => {
        isPictureInPicture.current = false;
        handlers.current.onPictureInPictureChange?.(false);
      }}
    />
  );
};

/** The native player is part of the app; nothing to fetch ahead. */
export const preloadStreamPlayer: PreloadStreamPlayer = () => Promise.resolve();

/** expo-video sets a stream up when its player is made: nothing starts ahead. */
export const prepareStream: PrepareStream = () => {};

/** expo-video's own full screen everywhere; picture in picture where the device has it. */
export const playerFeatures: PlayerFeatures = {
  hasFullscreen: () => true,
  hasPictureInPicture: () => isPictureInPictureSupported(),
};

/** The phones have no keyboard control of the player; a screen reader's focus can still be moved. */
export const playerKeys: PlayerKeys = {
  hasKeys: false,
  useKeys: () => {},
  // An empty object can be spread onto a control without changing it.
  hintProps: () => ({}),
  KeyHints: () => null,
  dismissProps: () => ({}),
  moveFocus(target) {
    // The ref is null while its control is not mounted; the call then does nothing.
    if (target.current) AccessibilityInfo.sendAccessibilityEvent(target.current, 'focus');
  },
};
