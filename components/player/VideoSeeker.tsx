import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { adjustableKeys } from '#/platform/adjustableKeys';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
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
import { VideoControlsProgressBar } from './VideoControlsProgressBar';

const ADJUSTMENTS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0);

export type VideoSeekerProps = {
  /** Length in seconds. */
  duration: number;
  /** End of the seekable range in seconds. */
  seekableDuration: number;
  /** The position shown: the finger's while scrubbing, else playback's. */
  seekerTime: number;
  /** What the bar reads out: the clock's text. */
  clockText: string;
  live: boolean;
  /** The bar's width as last laid out; kept by the caller, so it outlives a hiding. */
  seekerWidth: number;
  onSeekerWidthChange: (width: number) => void;
  /** Where the finger is on the bar while it drags; undefined once it has let go. */
  onScrubTimeChange: (seconds: number | undefined) => void;
  seek: (seconds: number) => void;
  seekToEnd: () => void;
  scrub: (isScrubbing: boolean) => void;
};

/** The bar of the position, for the finger, the keyboard and assistive technology; and LIVE, at the live edge. */
export function VideoSeeker(props: VideoSeekerProps) {
  const { duration, seekableDuration, seekerTime, clockText, live, seekerWidth } = props;
  const { width: windowWidth } = useWindowDimensions();

  // The finger's window position is where the touch began plus how far it moved.
  const timeAt = (event: GestureResponderEvent) =>
    timeAtTouch(event.nativeEvent.pageX, { windowWidth, seekerWidth, duration, seekableDuration });
  const endScrub = (target: number | undefined) => {
    if (target !== undefined) props.seek(limitSeek(target, seekableDuration));
    props.scrub(false);
    props.onScrubTimeChange(undefined);
  };
  const scrubbing = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      props.onScrubTimeChange(timeAt(event));
      props.scrub(true);
    },
    onResponderMove: (event: GestureResponderEvent) => props.onScrubTimeChange(timeAt(event)),
    onResponderRelease: (event: GestureResponderEvent) => endScrub(timeAt(event)),
    // A drag the platform takes away ends like a release, without a seek.
    onResponderTerminate: () => endScrub(undefined),
  };

  const seekTo = (target: number) => props.seek(limitSeek(target, seekableDuration));
  const barSteps = { increment: () => seekTo(seekerTime + 10), decrement: () => seekTo(seekerTime - 10) };
  const adjustBar = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') barSteps.increment();
    else if (event.nativeEvent.actionName === 'decrement') barSteps.decrement();
  };
  const played = playedFraction(seekerTime, duration);
  const seekable = seekableFraction(seekableDuration, duration);

  return (
    <>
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
        onLayout={(event: LayoutChangeEvent) => props.onSeekerWidthChange(event.nativeEvent.layout.width)}
        {...scrubbing}
      >
        <VideoControlsProgressBar color={fixedColours.onPlayer} opacity={0.3} width="100%" />
        <VideoControlsProgressBar color={fixedColours.onPlayer} opacity={0.5} width={filledWidth(seekable, seekerWidth)} testID="VideoControls.seekable" />
        <VideoControlsProgressBar color={fixedColours.live} opacity={1} width={filledWidth(played, seekerWidth)} testID="VideoControls.played" />
        <View testID="VideoControls.dot" style={[styles.dot, { left: positionAlongBar(played, seekerWidth, SEEKER_DOT_SIZE) }]} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
});
