import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { onNetworkReturn } from '#/api/onlineState';
import { useWatchPositionTaker } from '#/services/continueWatching/useWatchHistory';
import { resumePosition } from '#/services/continueWatching/watchHistory';
import type { StreamPlayerHandle, StreamPlayerProps } from '#/platform/player';
import { AppConstants } from '#/state/constants';
import { preferences } from '#/state/preferences';
import type { PlayerOptionControls } from './PlayerOptionControls';
import type { PlayerVideo } from './PlayerVideo';
import { usePlaybackMonitoring } from './usePlaybackMonitoring';
import { usePlayerCast } from './usePlayerCast';
import { type PlayerControls, usePlayerControls } from './usePlayerControls';
import { usePlayerHeartbeat } from './usePlayerHeartbeat';
import { usePlayerOptions } from './usePlayerOptions';

export const PROGRESS_PERIOD_MS = 250;
/** How long a stream may take from the start of its load to its first picture before it counts as failed. */
export const STREAM_START_TIMEOUT_MS = 20000;

/** What the player draws from, and the handlers its parts report to. */
export type VideoPlayback = {
  isLive: boolean;
  isPodcast: boolean;
  isCasting: boolean;
  isInForeground: boolean;
  /** The touch area under the controls, which full screen shows in the browser. */
  picture: RefObject<View | null>;
  /** Whether the local stream player is drawn. */
  isStreamDrawn: boolean;
  /** Each try again is a new stream player. */
  attempt: number;
  streamPlayer: RefObject<StreamPlayerHandle | null>;
  stream: Omit<StreamPlayerProps, 'style' | 'ref'>;
  hasFailed: boolean;
  isBusy: boolean;
  tryAgain: () => void;
  controls: PlayerControls;
  options: PlayerOptionControls;
  currentTime: number;
  duration: number;
  seekableDuration: number;
  paused: boolean;
  seek: (seconds: number) => void;
  togglePlay: () => void;
};

/** The broadcast's scheduled length in seconds: its duration, or else the span from start to end. */
function scheduledLength(video: PlayerVideo): number {
  if (typeof video.duration === 'number' && Number.isFinite(video.duration)) return video.duration;
  const span = (Date.parse(video.end ?? '') - Date.parse(video.start ?? '')) / 1000;
  return Number.isFinite(span) && span > 0 ? Math.trunc(span) : 0;
}

/**
 * Plays one video: drives the stream player, keeps the position, and composes the heartbeats, the
 * cast receiver, the audience measurements and the controls. `isShown` false takes the stream
 * player away.
 */
export function useVideoPlayback(video: PlayerVideo, isShown: boolean): VideoPlayback {
  const isLive = video.type === AppConstants.LIVE_VIDEO;
  const isPodcast = video.type === AppConstants.PODCAST_VIDEO;

  // Written by local and remote progress, read when a stream loads or is handed to a receiver.
  const positionMemory = useRef(video.startAt ?? resumePosition(video));
  const isSeeking = useRef(false);
  // At its end the stream stands still; a press on play then starts it again from the beginning.
  const hasEnded = useRef(false);
  const streamPlayer = useRef<StreamPlayerHandle>(null);
  const picture = useRef<View>(null);

  const [currentTime, setShownTime] = useState(0);
  // Written with every position asked for or reported, before the screen draws it.
  const position = useRef(0);
  const setCurrentTime = useCallback((seconds: number) => {
    position.current = seconds;
    setShownTime(seconds);
  }, []);
  const [seekableDuration, setSeekableDuration] = useState(0);
  const [duration, setDuration] = useState(0);
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [buffering, setBuffering] = useState(false);
  const [playInBackground] = useState(() => preferences.playInBackground.read());
  // A stream that cannot be played shows its message instead of a spinner; each try again is a new
  // stream player, which starts from the position memory.
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [loadStartedAt, setLoadStartedAt] = useState<number | undefined>(undefined);

  const monitoring = usePlaybackMonitoring(video);
  // The position each heartbeat sends is also kept on the device, as at the close.
  const takeWatchPosition = useWatchPositionTaker(video, currentTime, duration);
  usePlayerHeartbeat(video, currentTime, takeWatchPosition);
  const controls = usePlayerControls(paused);
  const { isCasting, isInForeground } = usePlayerCast({ video, positionMemory, onRemoteProgress: setCurrentTime });

  const seek = (seconds: number) => {
    const player = streamPlayer.current;
    if (!player) return;
    isSeeking.current = true;
    hasEnded.current = false;
    setCurrentTime(seconds);
    player.seek(seconds);
    controls.restartDelay();
  };
  const togglePlay = () => {
    if (paused && hasEnded.current) seek(0);
    setPaused((isPaused) => !isPaused);
  };
  const options = usePlayerOptions({
    streamPlayer,
    frame: picture,
    // A podcast has no picture to keep an eye on.
    allowsPictureInPicture: !playInBackground && !isPodcast,
    allowsSpeed: isPodcast,
    position,
    seekableDuration,
    seek,
    togglePlay,
    showControls: controls.show,
  });

  const isStreamDrawn = isShown && !isCasting && !hasFailed && monitoring.isReady;

  const fail = useCallback(() => {
    setHasFailed(true);
    setLoadStartedAt(undefined);
    setLoading(false);
    setBuffering(false);
    isSeeking.current = false;
  }, []);

  // A load that never gets an answer would otherwise keep the spinner for as long as the platform's
  // player waits, which may be minutes.
  useEffect(() => {
    if (loadStartedAt === undefined || !isStreamDrawn) return undefined;
    const timer = setTimeout(fail, STREAM_START_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loadStartedAt, isStreamDrawn, fail]);

  const tryAgain = useCallback(() => {
    setHasFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  // A stream that failed, most often for want of a network, is tried again once the network returns.
  const hasFailedNow = useRef(hasFailed);
  useEffect(() => {
    hasFailedNow.current = hasFailed;
  }, [hasFailed]);
  useEffect(
    () =>
      onNetworkReturn(() => {
        if (hasFailedNow.current) tryAgain();
      }),
    [tryAgain],
  );

  return {
    isLive,
    isPodcast,
    isCasting,
    isInForeground,
    picture,
    isStreamDrawn,
    attempt,
    streamPlayer,
    stream: {
      source: video.playbackUrl,
      paused,
      progressUpdateInterval: PROGRESS_PERIOD_MS,
      allowsExternalPlayback: !isPodcast,
      playInBackground,
      pictureInPicture: !playInBackground,
      monitoring: monitoring.monitoring,
      ...options.stream,
      onLoadStart() {
        hasEnded.current = false;
        setLoading(true);
        setLoadStartedAt(Date.now());
      },
      onLoad(media) {
        setLoadStartedAt(undefined);
        setDuration(isLive ? scheduledLength(video) : media.duration);
        if (positionMemory.current > 0) streamPlayer.current?.seek(positionMemory.current);
        setLoading(false);
      },
      onProgress(progress) {
        if (!isSeeking.current) {
          positionMemory.current = progress.currentTime;
          setCurrentTime(progress.currentTime);
          setSeekableDuration(progress.seekableDuration);
        }
        setBuffering(false);
        setLoading(false);
      },
      onBuffer() {
        setBuffering(true);
        setLoading(false);
      },
      onSeek() {
        isSeeking.current = false;
      },
      onExternalPlaybackChange: monitoring.onExternalPlaybackChange,
      onError: fail,
      // The controls show what the stream player does: at the end it stands still.
      onEnd() {
        hasEnded.current = true;
        setPaused(true);
      },
      onPlayingChange(isPlaying) {
        setPaused(!isPlaying);
      },
    },
    hasFailed,
    isBusy: !hasFailed && (loading || buffering),
    tryAgain,
    controls,
    options: options.controls,
    currentTime,
    duration,
    seekableDuration,
    paused,
    seek,
    togglePlay,
  };
}
