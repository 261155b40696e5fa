import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, type AppStateStatus, Image, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../api/Api';
import { useIsScreenReaderEnabled } from '../../platform/screenReader/useIsScreenReaderEnabled';
import { useWatchPositionTaker } from '../../services/continueWatching/useWatchHistory';
import { resumePosition } from '../../services/continueWatching/watchHistory';
import { AppConstants, StorageKeys } from '../../state/constants';
import { useContent } from '../../state/ContentContext';
import { useRepeatingTimer } from '../../timing/RepeatingTimer';
import { Config } from '../../config/Config';
import { kantarSifoStartTag } from '../../config/kantarSifoTag';
import { settings } from '../../config/settings';
import { a11y } from '../../i18n/a11y/a11y';
import { strings } from '../../i18n/strings';
import { audienceTag } from '../../platform/audienceTag';
import { cast, type CastSession, type RemoteMediaClient } from '../../platform/cast';
import type { DeviceRecord } from '../../platform/device';
import { type StreamPlayerHandle, StreamPlayer } from '../../platform/player';
import { storage } from '../../platform/storage';
import { fixedColours } from '../../theme/fixedColours';
import { FormButton } from '../ui/FormButton';
import { LoadFailure } from '../ui/LoadFailure';
import { castLoadRequest, heldVideoId } from './castMedia';
import { muxData } from './muxData';
import type { Orientation } from './Orientation';
import type { PlayerVideo } from './PlayerVideo';
import { usePlayerOptions } from './usePlayerOptions';
import { VideoControls } from './VideoControls';

export type VideoPlayerProps = {
  video: PlayerVideo;
  device: DeviceRecord;
  orientation: Orientation;
  closeVideo: () => void;
  /** While false the stream player is not drawn. */
  showVideo: boolean;
};

export const PROGRESS_PERIOD_MS = 250;
export const HIDE_CONTROLS_AFTER_MS = 2000;
export const RECORDED_HEARTBEAT_MS = 15000;
export const LIVE_HEARTBEAT_MS = 60000;
/** How long a stream may take from the start of its load to its first picture before it counts as failed. */
export const STREAM_START_TIMEOUT_MS = 20000;
/** Seconds between progress reports of a cast receiver. */
const REMOTE_PROGRESS_PERIOD = 1;
const SIFO_LABEL = 'Kavori-mobile';

/** The broadcast's scheduled length in seconds: its duration, or else the span from start to end. */
function scheduledLength(video: PlayerVideo): number {
  if (typeof video.duration === 'number' && Number.isFinite(video.duration)) return video.duration;
  const span = (Date.parse(video.end ?? '') - Date.parse(video.start ?? '')) / 1000;
  return Number.isFinite(span) && span > 0 ? Math.trunc(span) : 0;
}

function isCastingState(castState: string | null | undefined): boolean {
  return castState === 'connected' || castState === 'connecting';
}

/**
 * Plays one video: drives the stream player, keeps the position, posts heartbeats, reports to
 * the audience measurements, hands the video to a cast receiver and lays the controls over it.
 */
export function VideoPlayer({ video, device, orientation, closeVideo, showVideo }: VideoPlayerProps) {
  const { ATT } = useContent();
  const isLive = video.type === AppConstants.LIVE_VIDEO;
  const isPodcast = video.type === AppConstants.PODCAST_VIDEO;

  // Written by local and remote progress, read when a stream loads or is handed to a receiver.
  const positionMemory = useRef(resumePosition(video));
  const isSeeking = useRef(false);
  const streamPlayer = useRef<StreamPlayerHandle>(null);

  const [currentTime, setCurrentTime] = useState(0);
  const [seekableDuration, setSeekableDuration] = useState(0);
  const [duration, setDuration] = useState(0);
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [buffering, setBuffering] = useState(false);
  const [scrubbing, setScrubbing] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [lastInteraction, setLastInteraction] = useState(() => Date.now());
  const [playInBackground] = useState(() => storage.getBoolean(StorageKeys.PLAY_IN_BACKGROUND) ?? false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [remotePlayed, setRemotePlayed] = useState(false);
  const [atCreation] = useState(() => ({ ATT, videoId: video.id }));
  // A stream that cannot be played shows its message instead of a spinner; each try again is a new
  // stream player, which starts from the position memory.
  const [hasFailed, setHasFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [loadStartedAt, setLoadStartedAt] = useState<number | undefined>(undefined);

  const isScreenReaderEnabled = useIsScreenReaderEnabled();
  // A control that has the keyboard's focus is in use: the controls stay while it has.
  const [isFocusWithinControls, setIsFocusWithinControls] = useState(false);
  // An open subtitle or quality menu is in use too.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const picture = useRef<View>(null);
  const castState = cast.useCastState();
  const client = cast.useRemoteMediaClient();
  const session = cast.useCastSession();

  useEffect(() => {
    const startTag = kantarSifoStartTag(Config.partner, atCreation.videoId);
    if (startTag && atCreation.ATT) audienceTag.sendTag(startTag, SIFO_LABEL);
  }, [atCreation]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  // The position each heartbeat sends is also kept on the device, as at the close.
  const takeWatchPosition = useWatchPositionTaker(video, currentTime, duration);
  useRepeatingTimer(
    () => {
      Api.videoHeartbeat({ video, currentTime }).catch(() => {});
      takeWatchPosition();
    },
    isLive ? LIVE_HEARTBEAT_MS : RECORDED_HEARTBEAT_MS,
  );

  // With a screen reader the controls never hide by themselves: its viewer finds them by moving
  // through the screen, which takes longer than the delay.
  useEffect(() => {
    const timer = setTimeout(
      () => setControlsVisible(paused || scrubbing || isScreenReaderEnabled || isFocusWithinControls || isMenuOpen),
      HIDE_CONTROLS_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [paused, scrubbing, lastInteraction, isScreenReaderEnabled, isFocusWithinControls, isMenuOpen]);

  useEffect(() => {
    if (!client) return undefined;
    const subscription = client.onMediaProgressUpdated((position) => {
      positionMemory.current = position;
      setCurrentTime(position);
    }, REMOTE_PROGRESS_PERIOD);
    return () => subscription.remove();
  }, [client]);

  // The hand-over happens once per connection, whichever of state, client and session comes last.
  const connection = useRef<{ isHandedOver: boolean; session: CastSession | null }>({ isHandedOver: false, session: null });
  const latestVideo = useRef(video);
  useEffect(() => {
    latestVideo.current = video;
  });
  useEffect(() => {
    if (castState !== 'connected') {
      connection.current = { isHandedOver: false, session: null };
      return;
    }
    if (session && connection.current.session && session !== connection.current.session) {
      connection.current = { isHandedOver: false, session };
    } else if (session) {
      connection.current.session = session;
    }
    if (!client || connection.current.isHandedOver) return;
    const handedOver = connection.current;
    handedOver.isHandedOver = true;
    handOver(client, latestVideo.current, positionMemory.current).catch(() => {
      handedOver.isHandedOver = false;
    });
  }, [castState, client, session]);

  useEffect(
    () => () => {
      try {
        cast.endCurrentSession(true).catch(() => {});
      } catch {
        // The session may already be gone; leaving the player must not fail over it.
      }
    },
    [],
  );

  const showControls = () => {
    setControlsVisible(true);
    setLastInteraction(Date.now());
  };

  const seek = (seconds: number) => {
    const player = streamPlayer.current;
    if (!player) return;
    isSeeking.current = true;
    setCurrentTime(seconds);
    player.seek(seconds);
    setLastInteraction(Date.now());
  };

  const togglePlay = () => setPaused((isPaused) => !isPaused);
  const options = usePlayerOptions({
    streamPlayer,
    frame: picture,
    // A podcast has no picture to keep an eye on.
    allowsPictureInPicture: !playInBackground && !isPodcast,
    currentTime,
    seekableDuration,
    seek,
    togglePlay,
    showControls,
  });

  const isCasting = isCastingState(castState);
  const isStreamDrawn = showVideo && !isCasting && !hasFailed;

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

  const tryAgain = () => {
    setHasFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  if (isCasting && appState === 'active') {
    const { CastButton } = cast;
    return (
      <View style={[styles.fill, styles.castArea]} testID="VideoPlayer.castArea">
        <CastButton style={styles.castButton} tintColor={fixedColours.onPlayer} accessibilityLabel={a11y.player.cast} />
      </View>
    );
  }
  if (isCasting) return <View style={styles.fill} testID="VideoPlayer.empty" />;

  const monitoring = muxData({
    envKey: settings.muxEnvKey,
    partnerName: Config.partner.name,
    video,
    device,
    isRemotePlayed: remotePlayed,
  });

  return (
    // A touch area, not a control: the controls over it stay separate elements for assistive technology.
    <Pressable ref={picture} style={[styles.fill, styles.picture]} onPress={showControls} accessible={false} testID="VideoPlayer.picture">
      {isStreamDrawn && (
        <StreamPlayer
          key={attempt}
          ref={streamPlayer}
          source={video.playbackUrl}
          paused={paused}
          progressUpdateInterval={PROGRESS_PERIOD_MS}
          allowsExternalPlayback={!isPodcast}
          playInBackground={playInBackground}
          pictureInPicture={!playInBackground}
          monitoring={monitoring}
          {...options.stream}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => {
            setLoading(true);
            setLoadStartedAt(Date.now());
          }}
          onLoad={(media) => {
            setLoadStartedAt(undefined);
            setDuration(isLive ? scheduledLength(video) : media.duration);
            if (positionMemory.current > 0) streamPlayer.current?.seek(positionMemory.current);
            setLoading(false);
          }}
          onProgress={(progress) => {
            if (!isSeeking.current) {
              positionMemory.current = progress.currentTime;
              setCurrentTime(progress.currentTime);
              setSeekableDuration(progress.seekableDuration);
            }
            setBuffering(false);
            setLoading(false);
          }}
          onBuffer={() => {
            setBuffering(true);
            setLoading(false);
          }}
          onSeek={() => {
            isSeeking.current = false;
          }}
          onExternalPlaybackChange={({ isExternalPlaybackActive }) => setRemotePlayed(isExternalPlaybackActive)}
          onError={fail}
          onEnd={() => {}}
        />
      )}
      {isPodcast && video.thumbnail ? (
        <Image
          source={{ uri: video.thumbnail }}
          resizeMode="cover"
          style={styles.podcastPicture}
          aria-hidden
          testID="VideoPlayer.podcastPicture"
        />
      ) : null}
      {hasFailed ? (
        <View style={styles.failure} testID="VideoPlayer.failure">
          <LoadFailure message={strings.videoPlayer.streamFailed} color={fixedColours.onPlayer} onRetry={tryAgain} />
          <FormButton title={strings.common.goBack} onPress={closeVideo} style={styles.leave} />
        </View>
      ) : (
        <VideoControls
          visible={controlsVisible}
          orientation={orientation}
          duration={duration}
          seekableDuration={seekableDuration}
          currentTime={currentTime}
          paused={paused}
          live={isLive}
          allowsExternalPlayback={!isPodcast}
          videoType={video.type}
          chat={video.chatActivated}
          closeVideo={closeVideo}
          seek={seek}
          seekToEnd={() => seek(seekableDuration)}
          scrub={setScrubbing}
          togglePlay={togglePlay}
          hideControls={() => {
            setControlsVisible(false);
            setLastInteraction(Date.now());
          }}
          airplayToggle={() => {}}
          onFocusChange={(isFocusWithin) => {
            setIsFocusWithinControls(isFocusWithin);
            if (isFocusWithin) showControls();
          }}
          options={options.controls}
          onMenuChange={setIsMenuOpen}
        />
      )}
      {!hasFailed && (loading || buffering) ? (
        <ActivityIndicator
          size="small"
          color={fixedColours.onPlayer}
          style={styles.spinner}
          aria-label={a11y.common.loading}
          testID="VideoPlayer.spinner"
        />
      ) : null}
    </Pressable>
  );
}

/** Loads the video on the receiver unless it already holds it, then opens the expanded controls. */
async function handOver(client: RemoteMediaClient, video: PlayerVideo, position: number): Promise<void> {
  const status = await client.getMediaStatus();
  if (!status || heldVideoId(status) !== String(video.id)) {
    await client.loadMedia(castLoadRequest(video, position));
  }
  await cast.showExpandedControls();
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  picture: { backgroundColor: fixedColours.player, cursor: 'auto' },
  castArea: { backgroundColor: fixedColours.castArea, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  castButton: { width: 24, height: 24 },
  podcastPicture: { ...StyleSheet.absoluteFill, backgroundColor: fixedColours.player },
  spinner: { position: 'absolute', bottom: 10, alignSelf: 'center' },
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: fixedColours.controlsOverlay,
  },
  leave: { marginTop: 12 },
});
