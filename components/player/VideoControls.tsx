import { useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useChat } from '#/state/ChatContext';
import { formatTime } from '#/i18n/time';
import { a11y } from '#/i18n/a11y/a11y';
import { displayTraits } from '#/platform/displayTraits';
import { keyboardFocus } from '#/platform/keyboardFocus';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import type { Orientation } from './Orientation';
import type { PlayerOptionControls } from './PlayerOptionControls';
import { limitSeek } from './seekerGeometry';
import { useControlsVisibility } from './useControlsVisibility';
import { useTrackMenus } from './useTrackMenus';
import { VideoCentreButtons } from './VideoCentreButtons';
import { CLOCK_ROW_HEIGHT } from './VideoControlsButton';
import { VideoOptionButtons } from './VideoOptionButtons';
import { VideoSeeker } from './VideoSeeker';
import { VideoToolbar } from './VideoToolbar';
import { VideoTopBar } from './VideoTopBar';
import { VideoTrackMenu } from './VideoTrackMenu';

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
  /** The link to the video's details, offered by the share control; no share control without it. */
  shareLink?: string;
  /** The video's title, handed on with its link. */
  title?: string;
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

/** The overlay over the picture: close, AirPlay and cast, ±10 s, play and pause, the bar and the clock. */
export function VideoControls(props: VideoControlsProps) {
  const { visible, orientation, duration, seekableDuration, currentTime, live, allowsExternalPlayback, options } = props;
  const { showChat } = useChat();
  const { isShown, level, showing } = useControlsVisibility(visible);
  const [seekerWidth, setSeekerWidth] = useState(0);
  const [scrubTime, setScrubTime] = useState<number | undefined>(undefined);
  const seekerTime = scrubTime ?? currentTime;
  const menus = useTrackMenus(options, showing, props.onMenuChange);

  // Hidden controls that stay in place carry another test id: the overlay itself is not shown.
  const isStandingBy = !isShown;
  if (isStandingBy && !displayTraits.keepsHiddenControlsReachable) return null;

  const clockText = `${formatTime(seekerTime)} / ${' '}${formatTime(duration)}`;
  const innerMargin = orientation === 'landscape' ? 30 : 10;
  const isNarrowed = showChat && orientation === 'landscape';
  const { KeyHints } = playerKeys;
  const { openMenu, shownMenu, closeMenu } = menus;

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
      <VideoTopBar
        allowsExternalPlayback={allowsExternalPlayback}
        options={options}
        shareLink={props.shareLink}
        title={props.title}
        closeVideo={props.closeVideo}
        airplayToggle={props.airplayToggle}
      />
      <VideoCentreButtons
        orientation={orientation}
        paused={props.paused}
        step={(seconds) => props.seek(limitSeek(seekerTime + seconds, seekableDuration))}
        togglePlay={props.togglePlay}
        hideControls={props.hideControls}
      />
      <View style={styles.bottomBand}>
        <View onLayout={(event: LayoutChangeEvent) => props.onFootHeightChange?.(innerMargin + event.nativeEvent.layout.height)}>
          <VideoSeeker
            duration={duration}
            seekableDuration={seekableDuration}
            seekerTime={seekerTime}
            clockText={clockText}
            live={live}
            seekerWidth={seekerWidth}
            onSeekerWidthChange={setSeekerWidth}
            onScrubTimeChange={setScrubTime}
            seek={props.seek}
            seekToEnd={props.seekToEnd}
            scrub={props.scrub}
          />
          <View style={styles.clockRow}>
            <AppText testID="VideoControls.clock" style={[styles.clock, { fontFamily: displayTraits.clockFontFamily }]}>
              {clockText}
            </AppText>
            <View style={styles.row}>
              {options && <VideoOptionButtons options={options} menus={menus} />}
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
  bottomBand: { width: '100%', flex: 3, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  clockRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6, minHeight: CLOCK_ROW_HEIGHT },
  menuArea: { position: 'absolute', left: 0, pointerEvents: 'box-none' },
  clock: { color: fixedColours.onPlayer, fontSize: 14, opacity: 0.9 },
});
