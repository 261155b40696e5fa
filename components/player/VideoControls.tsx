import { useEffect, useMemo, useRef, useState } from 'react';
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

import { useChat } from '#/state/ChatContext';
import { formatTime } from '#/i18n/time';
import { a11y } from '#/i18n/a11y/a11y';
import { strings } from '#/i18n/strings';
import { adjustableKeys } from '#/platform/adjustableKeys';
import { airPlay } from '#/platform/airplay';
import { cast } from '#/platform/cast';
import { displayTraits } from '#/platform/displayTraits';
import { keyboardFocus } from '#/platform/keyboardFocus';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import type { Orientation } from './Orientation';
import type { PlayerOptionControls } from './PlayerOptionControls';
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
import { type TrackMenuOption, VideoTrackMenu } from './VideoTrackMenu';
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
  /** Full screen, picture in picture, sound, subtitles and quality; without it the controls offer none of them. */
  options?: PlayerOptionControls;
  /** A subtitle or quality menu opened, or closed. */
  onMenuChange?: (isOpen: boolean) => void;
  /** How far above the foot the bar, the clock and their buttons reach, measured as they are laid out; subtitles keep clear of it. */
  onFootHeightChange?: (height: number) => void;
};

type TrackMenu = 'subtitles' | 'quality';

const FADE_MS = 300;
const ADJUSTMENTS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const wholeSeconds = (seconds: number) => (Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0);
const ROUND = (size: number) => [size / 2, size / 2, size / 2, size / 2] as const;
const SQUARE = [0, 0, 0, 0] as const;
/** The row under the bar: the clock and the buttons beside it. */
const CLOCK_ROW_HEIGHT = 36;
const GLYPH_SIZE = 24;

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

  // A menu belongs to the showing of the controls it was opened in: hiding them closes it.
  const [menuOpened, setMenuOpened] = useState<{ menu: TrackMenu; during: typeof currentFade } | undefined>(undefined);
  const openMenu = menuOpened?.during === currentFade ? menuOpened.menu : undefined;
  const subtitlesButton = useRef<View>(null);
  const qualityButton = useRef<View>(null);
  const { onMenuChange } = props;
  useEffect(() => onMenuChange?.(openMenu !== undefined), [openMenu, onMenuChange]);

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
  const { options } = props;
  const { KeyHints } = playerKeys;
  const closeMenu = () => {
    if (openMenu) playerKeys.moveFocus(openMenu === 'subtitles' ? subtitlesButton : qualityButton);
    setMenuOpened(undefined);
  };
  const toggleMenu = (menu: TrackMenu) => (openMenu === menu ? closeMenu() : setMenuOpened({ menu, during: currentFade }));
  const menuEntries: Record<TrackMenu, { title: string; entries: TrackMenuOption[]; selected: string | null; select: (id: string | null) => void }> | undefined =
    options && {
      subtitles: {
        title: strings.videoPlayer.subtitles,
        entries: [{ id: null, label: strings.videoPlayer.subtitlesOff }, ...options.subtitles.options],
        ...options.subtitles,
      },
      quality: {
        title: strings.videoPlayer.quality,
        entries: [
          { id: null, label: strings.videoPlayer.qualityAuto },
          ...options.renditions.options.map((rendition) => ({ id: rendition.id, label: `${rendition.height}p` })),
        ],
        ...options.renditions,
      },
    };
  const shownMenu = openMenu && menuEntries?.[openMenu];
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
          {options && (
            <VideoControlsButton
              width={40}
              height={30}
              radius={SQUARE}
              opacity={0}
              onPress={options.mute.toggle}
              label={options.mute.isActive ? a11y.player.unmute : a11y.player.mute}
              hintProps={playerKeys.hintProps('mute')}
              testID="VideoControls.mute"
            >
              <MaterialIcons name={options.mute.isActive ? 'volume-off' : 'volume-up'} size={GLYPH_SIZE} color={fixedColours.onPlayer} aria-hidden />
            </VideoControlsButton>
          )}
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
          hintProps={playerKeys.hintProps('back')}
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
          hintProps={playerKeys.hintProps('togglePlay')}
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
          hintProps={playerKeys.hintProps('forward')}
          testID="VideoControls.forward10"
        >
          <MaterialIcons name="forward-10" size={30} color={fixedColours.onPlayer} aria-hidden />
        </VideoControlsButton>
      </Pressable>

      <View style={[styles.band, styles.bottomBand]}>
        <View onLayout={(event: LayoutChangeEvent) => props.onFootHeightChange?.(innerMargin + event.nativeEvent.layout.height)}>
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
            <View style={styles.row}>
              {options && options.subtitles.options.length > 0 && (
                <VideoControlsButton
                  ref={subtitlesButton}
                  width={40}
                  height={CLOCK_ROW_HEIGHT}
                  radius={SQUARE}
                  opacity={0}
                  onPress={() => toggleMenu('subtitles')}
                  label={a11y.player.subtitles}
                  isExpanded={openMenu === 'subtitles'}
                  testID="VideoControls.subtitles"
                >
                  <MaterialIcons
                    name={options.subtitles.selected === null ? 'closed-caption-off' : 'closed-caption'}
                    size={GLYPH_SIZE}
                    color={fixedColours.onPlayer}
                    aria-hidden
                  />
                </VideoControlsButton>
              )}
              {options && options.renditions.options.length > 1 && (
                <VideoControlsButton
                  ref={qualityButton}
                  width={40}
                  height={CLOCK_ROW_HEIGHT}
                  radius={SQUARE}
                  opacity={0}
                  onPress={() => toggleMenu('quality')}
                  label={a11y.player.quality}
                  isExpanded={openMenu === 'quality'}
                  testID="VideoControls.quality"
                >
                  <MaterialIcons name="hd" size={GLYPH_SIZE} color={fixedColours.onPlayer} aria-hidden />
                </VideoControlsButton>
              )}
              {options?.pictureInPicture && (
                <VideoControlsButton
                  width={40}
                  height={CLOCK_ROW_HEIGHT}
                  radius={SQUARE}
                  opacity={0}
                  onPress={options.pictureInPicture.toggle}
                  label={options.pictureInPicture.isActive ? a11y.player.exitPictureInPicture : a11y.player.pictureInPicture}
                  testID="VideoControls.pictureInPicture"
                >
                  <MaterialIcons name="picture-in-picture-alt" size={GLYPH_SIZE} color={fixedColours.onPlayer} aria-hidden />
                </VideoControlsButton>
              )}
              {options?.fullscreen && (
                <VideoControlsButton
                  width={40}
                  height={CLOCK_ROW_HEIGHT}
                  radius={SQUARE}
                  opacity={0}
                  onPress={options.fullscreen.toggle}
                  label={options.fullscreen.isActive ? a11y.player.exitFullscreen : a11y.player.fullscreen}
                  hintProps={playerKeys.hintProps('fullscreen')}
                  testID="VideoControls.fullscreen"
                >
                  <MaterialIcons name={options.fullscreen.isActive ? 'fullscreen-exit' : 'fullscreen'} size={GLYPH_SIZE} color={fixedColours.onPlayer} aria-hidden />
                </VideoControlsButton>
              )}
              <VideoToolbar videoType={props.videoType} chat={props.chat} />
            </View>
          </View>
        </View>
      </View>

      {openMenu && shownMenu && (
        <View style={[styles.menuArea, { top: innerMargin, right: innerMargin, bottom: innerMargin + CLOCK_ROW_HEIGHT + 6 }]}>
          <VideoTrackMenu
            title={shownMenu.title}
            options={shownMenu.entries}
            selected={shownMenu.selected}
            onSelect={(id) => {
              shownMenu.select(id);
              closeMenu();
            }}
            onDismiss={closeMenu}
            testID={`VideoControls.${openMenu}Menu`}
          />
        </View>
      )}
      {options && <KeyHints hints={a11y.player.keyHints} />}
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
  clockRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6, minHeight: CLOCK_ROW_HEIGHT },
  menuArea: { position: 'absolute', left: 0, pointerEvents: 'box-none' },
  clock: { color: fixedColours.onPlayer, fontSize: 14, opacity: 0.9 },
});
