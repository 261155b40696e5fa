import { StyleSheet, View } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { airPlay } from '#/platform/airplay';
import { cast } from '#/platform/cast';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { MaterialIcons } from '../ui/glyphs';
import { GLYPH_SIZE, SQUARE } from './controlsLayout';
import type { PlayerOptionControls } from './PlayerOptionControls';
import { VideoControlsButton } from './VideoControlsButton';

export type VideoTopBarProps = {
  /** False for podcasts: no AirPlay and no cast button. */
  allowsExternalPlayback: boolean;
  options?: PlayerOptionControls;
  closeVideo: () => void;
  airplayToggle: () => void;
};

/** The controls' top row: close on the left; sound, AirPlay and cast on the right. */
export function VideoTopBar({ allowsExternalPlayback, options, closeVideo, airplayToggle }: VideoTopBarProps) {
  const { AirPlayButton } = airPlay;
  // Where the holder holds the route picker, the picker is the control; an empty holder is none.
  const holdsRoutePicker = allowsExternalPlayback && airPlay.hasRoutePicker;
  const { CastButton } = cast;
  return (
    <View style={styles.band}>
      <VideoControlsButton width={40} height={30} radius={[4, 4, 4, 4]} onPress={closeVideo} label={a11y.common.close} testID="VideoControls.close">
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
        <VideoControlsButton width={44} height={30} radius={[0, 0, 0, 0]} opacity={0} onPress={airplayToggle} testID="VideoControls.airplay">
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
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', flex: 2, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  airPlay: { width: 30, height: 30 },
  castButton: { width: 24, height: 24 },
});
