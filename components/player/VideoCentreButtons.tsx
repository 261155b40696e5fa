import { Pressable, StyleSheet } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { MaterialIcons } from '../ui/glyphs';
import type { Orientation } from './Orientation';
import { ROUND, VideoControlsButton } from './VideoControlsButton';

export type VideoCentreButtonsProps = {
  orientation: Orientation;
  paused: boolean;
  /** Steps 10 s back (-10) or ahead (10) of the position shown. */
  step: (seconds: number) => void;
  togglePlay: () => void;
  /** A tap beside the buttons. */
  hideControls: () => void;
};

/** The middle of the controls: back 10 s, play or pause, ahead 10 s; a tap beside them hides the controls. */
export function VideoCentreButtons({ orientation, paused, step, togglePlay, hideControls }: VideoCentreButtonsProps) {
  return (
    // A touch area, not a control: its buttons stay separate elements for assistive technology.
    <Pressable
      style={[styles.band, orientation === 'portrait' && styles.movedDown]}
      onPress={hideControls}
      accessible={false}
      tabIndex={-1}
      testID="VideoControls.middle"
    >
      <VideoControlsButton
        width={50}
        height={50}
        radius={ROUND(50)}
        onPress={() => step(-10)}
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
        onPress={togglePlay}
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
        onPress={() => step(10)}
        label={a11y.player.forward10}
        hintProps={playerKeys.hintProps('forward')}
        testID="VideoControls.forward10"
      >
        <MaterialIcons name="forward-10" size={30} color={fixedColours.onPlayer} aria-hidden />
      </VideoControlsButton>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', flex: 3, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  movedDown: { transform: [{ translateY: 45 }] },
});
