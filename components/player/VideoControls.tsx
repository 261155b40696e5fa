import { useEffect, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useChat } from '../../state/ChatContext';
import { formatTime } from '../../i18n/time';
import { a11y } from '../../i18n/a11y/a11y';
import { adjustableKeys } from '../../platform/adjustableKeys';
import { airPlay } from '../../platform/airplay';
import { cast } from '../../platform/cast';
import { displayTraits } from '../../platform/displayTraits';
import { keyboardFocus } from '../../platform/keyboardFocus';
import { fixedColours } from '../../theme/fixedColours';
import { AppText } from '../ui/AppText';
import type { Orientation } from './Orientation';
import {
  filledWidth,
  LIVE_BUTTON_WIDTH,
  limitSeek,
  playedFraction,
  positionAlongBar,
  SEEKER_DOT_SIZE,
  seekableFraction,
  timeAtTouch,
} from './seekerGeometry';
import { VideoControlsButton } from './VideoControlsButton';
import { VideoControlsProgressBar } from './VideoControlsProgressBar';
import { VideoToolbar } from './VideoToolbar';
import { MaterialIcons } from '../ui/glyphs';

export type VideoControlsProps = {
  visible: boolean;
  orientation: Orientation;
  /** Length in seconds. */
  duration: number;
  /** End of the seekable range in seconds. */
  seekableDuration: number;
  /** Playback position in seconds. */
  currentTime: number;
  paused: boolean;
  live: boolean;
  /** False for podcasts: no AirPlay and no cast button. */
  allowsExternalPlayback: boolean;
  videoType: string;
  chat?: number;
  closeVideo: () => void;
  seek: (seconds: number) => void;
  seekToEnd: () => void;
  scrub: (isScrubbing: boolean) => void;
  togglePlay: () => void;
  hideControls: () => void;
  airplayToggle: () => void;
  /** The keyboard's focus came into the controls, or left them. */
  onFocusChange?: (isFocusWithin: boolean) => void;
};

const FADE_MS = 300;
const ADJUSTMENTS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0);
const ROUND = (size: number) => [size / 2, size / 2, size / 2, size / 2] as const;

/** The overlay over the picture: close, AirPlay and cast, ±10 s, play and pause, the bar and the clock. */
export function VideoControls(props: VideoControlsProps) {
  const { visible, orientation, duration, seekableDuration, currentTime, paused, live, allowsExternalPlayback } = props;
  const { showChat } = useChat();
  const { width: windowWidth } = useWindowDimensions();

  // The contents exist while the input asks for them and until the current fade-out has ended.
  // Each change of the input starts a new fade, so the end of an earlier fade-out, landing with
  // less urgency than the tap that asks for the controls again, cannot hide them.
  const currentFade = useMemo(() => ({ visible }), [visible]);
  const [endedFadeOut, setEndedFadeOut] = useState<typeof currentFade | undefined>(visible ? undefined : currentFade);
  const isShown = visible || endedFadeOut !== currentFade;
  const [level] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(level, { toValue: currentFade.visible ? 1 : 0, duration: FADE_MS, useNativeDriver: displayTraits.useNativeDriver });
    fade.start(({ finished }) => {
      if (finished && !currentFade.visible) setEndedFadeOut(currentFade);
    });
    return () => fade.stop();
  }, [currentFade, level]);

  const [seekerWidth, setSeekerWidth] = useState(0);
  const [scrubTime, setScrubTime] = useState<number | undefined>(undefined);
  const seekerTime = scrubTime ?? currentTime;

  // Hidden controls that stay in place carry another test id: the overlay itself is not shown.
  const isStandingBy = !isShown;
  if (isStandingBy && !displayTraits.keepsHiddenControlsReachable) return null;

  // The finger's window position is where the touch began plus how far it moved.
  const timeAt = (event: GestureResponderEvent) =>
    timeAtTouch(event.nativeEvent.pageX, { windowWidth, seekerWidth, duration, seekableDuration });
  const endScrub = (target: number | undefined) => {
    if (target !== undefined) props.seek(limitSeek(target, seekableDuration));
    props.scrub(false);
    setScrubTime(undefined);
  };
  const scrubbing = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      setScrubTime(timeAt(event));
      props.scrub(true);
    },
    onResponderMove: (event: GestureResponderEvent) => setScrubTime(timeAt(event)),
    onResponderRelease: (event: GestureResponderEvent) => endScrub(timeAt(event)),
    // A drag the platform takes away ends like a release, without a seek.
    onResponderTerminate: () => endScrub(undefined),
  };

  const seekTo = (target: number) => props.seek(limitSeek(target, seekableDuration));
  const clockText = `${formatTime(seekerTime)} / ${' '}${formatTime(duration)}`;
  const barSteps = { increment: () => seekTo(seekerTime + 10), decrement: () => seekTo(seekerTime - 10) };
  const adjustBar = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') barSteps.increment();
    else if (event.nativeEvent.actionName === 'decrement') barSteps.decrement();
  };
  const played = playedFraction(seekerTime, duration);
  const seekable = seekableFraction(seekableDuration, duration);
  const innerMargin = orientation === 'landscape' ? 30 : 10;
  const isNarrowed = showChat && orientation === 'landscape';
  const { AirPlayButton } = airPlay;
  // Where the holder holds the route picker, the picker is the control; an empty holder is none.
  const holdsRoutePicker = allowsExternalPlayback && airPlay.hasRoutePicker;
  const { CastButton } = cast;

  return (
    <Animated.View
      testID={isStandingBy ? 'VideoControls.standingBy' : 'VideoControls'}
      onFocus={(event) => {
        // A tap focuses the control it hits too; only the keyboard's focus keeps the controls up.
        if (keyboardFocus.isFromKeyboard(event)) props.onFocusChange?.(true);
      }}
      onBlur={() => props.onFocusChange?.(false)}
      style={[
        styles.overlay,
        {
          width: isNarrowed ? '70%' : '100%',
          padding: innerMargin,
          opacity: level,
          transform: [{ scale: level.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] }) }],
        },
        isStandingBy && styles.standingBy,
      ]}
    >
      <View style={[styles.band, styles.topBand]}>
        <VideoControlsButton
          width={40}
          height={30}
          radius={[4, 4, 4, 4]}
          onPress={props.closeVideo}
          label={a11y.common.close}
          testID="VideoControls.close"
        >
          <MaterialIcons name="close" size={22} color={fixedColours.onPlayer} aria-hidden />
        </VideoControlsButton>
        <View style={styles.row}>
          <VideoControlsButton width={44} height={30} radius={[0, 0, 0, 0]} opacity={0} onPress={props.airplayToggle} testID="VideoControls.airplay">
            {allowsExternalPlayback && (
              <AirPlayButton
                style={styles.airPlay}
                tint={fixedColours.onPlayer}
                activeTint={fixedColours.onPlayer}
                accessibilityLabel={holdsRoutePicker ? a11y.player.airPlay : undefined}
              />
            )}
          </VideoControlsButton>
          {allowsExternalPlayback && <CastButton style={styles.castButton} tintColor={fixedColours.onPlayer} accessibilityLabel={a11y.player.cast} />}
        </View>
      </View>

      {/* A touch area, not a control: its buttons stay separate elements for assistive technology. */}
      <Pressable
        style={[styles.band, styles.middleBand, orientation === 'portrait' && styles.movedDown]}
        onPress={props.hideControls}
        accessible={false}
        tabIndex={-1}
        testID="VideoControls.middle"
      >
        <VideoControlsButton
          width={50}
          height={50}
          radius={ROUND(50)}
          onPress={() => seekTo(seekerTime - 10)}
          label={a11y.player.back10}
          testID="VideoControls.replay10"
        >
          <MaterialIcons name="replay-10" size={32} color={fixedColours.onPlayer} aria-hidden />
        </VideoControlsButton>
        <VideoControlsButton
          width={70}
          height={70}
          radius={ROUND(70)}
          margin={20}
          onPress={props.togglePlay}
          label={paused ? a11y.player.play : a11y.player.pause}
          testID="VideoControls.togglePlay"
        >
          <MaterialIcons name={paused ? 'play-arrow' : 'pause'} size={50} color={fixedColours.onPlayer} aria-hidden />
        </VideoControlsButton>
        <VideoControlsButton
          width={50}
          height={50}
          radius={ROUND(50)}
          onPress={() => seekTo(seekerTime + 10)}
          label={a11y.player.forward10}
          testID="VideoControls.forward10"
        >
          <MaterialIcons name="forward-10" size={30} color={fixedColours.onPlayer} aria-hidden />
        </VideoControlsButton>
      </Pressable>

      <View style={[styles.band, styles.bottomBand]}>
        {live && (
          <Pressable
            role="button"
            testID="VideoControls.live"
            onPress={props.seekToEnd}
            style={({ pressed }) => [
              styles.liveButton,
              { marginLeft: positionAlongBar(seekable, seekerWidth, LIVE_BUTTON_WIDTH) },
              pressed && styles.livePressed,
            ]}
          >
            <AppText style={styles.liveText}>LIVE</AppText>
          </Pressable>
        )}
        <View
          testID="VideoControls.seeker"
          role="slider"
          accessible
          focusable
          aria-label={a11y.player.position}
          aria-valuemin={0}
          aria-valuemax={wholeSeconds(duration)}
          aria-valuenow={wholeSeconds(seekerTime)}
          aria-valuetext={clockText}
          accessibilityActions={ADJUSTMENTS}
          onAccessibilityAction={adjustBar}
          {...adjustableKeys.keyProps(barSteps)}
          style={styles.seeker}
          onLayout={(event: LayoutChangeEvent) => setSeekerWidth(event.nativeEvent.layout.width)}
          {...scrubbing}
        >
          <VideoControlsProgressBar color={fixedColours.onPlayer} opacity={0.3} width="100%" />
          <VideoControlsProgressBar color={fixedColours.onPlayer} opacity={0.5} width={filledWidth(seekable, seekerWidth)} testID="VideoControls.seekable" />
          <VideoControlsProgressBar color={fixedColours.live} opacity={1} width={filledWidth(played, seekerWidth)} testID="VideoControls.played" />
          <View testID="VideoControls.dot" style={[styles.dot, { left: positionAlongBar(played, seekerWidth, SEEKER_DOT_SIZE) }]} />
        </View>
        <View style={styles.clockRow}>
          <AppText testID="VideoControls.clock" style={[styles.clock, { fontFamily: displayTraits.clockFontFamily }]}>
            {clockText}
          </AppText>
          <VideoToolbar videoType={props.videoType} chat={props.chat} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  standingBy: { pointerEvents: 'none' },
  overlay: { position: 'absolute', top: 0, left: 0, bottom: 0, backgroundColor: fixedColours.controlsOverlay },
  band: { width: '100%' },
  topBand: { flex: 2, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  middleBand: { flex: 3, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  movedDown: { transform: [{ translateY: 45 }] },
  bottomBand: { flex: 3, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  airPlay: { width: 30, height: 30 },
  castButton: { width: 24, height: 24 },
  liveButton: {
    width: LIVE_BUTTON_WIDTH,
    height: 18,
    borderRadius: 3,
    backgroundColor: fixedColours.live,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  livePressed: { opacity: 0.8 },
  liveText: { color: fixedColours.onPlayer, fontSize: 12 },
  seeker: { height: SEEKER_DOT_SIZE, justifyContent: 'center' },
  dot: {
    position: 'absolute',
    width: SEEKER_DOT_SIZE,
    height: SEEKER_DOT_SIZE,
    borderRadius: SEEKER_DOT_SIZE / 2,
    backgroundColor: fixedColours.onPlayer,
  },
  clockRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  clock: { color: fixedColours.onPlayer, fontSize: 14, opacity: 0.9 },
});
