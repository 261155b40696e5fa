import { StyleSheet } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/glyphs';
import { CLOCK_ROW_HEIGHT, GLYPH_SIZE, SQUARE } from './controlsLayout';
import { formatSpeed } from './playbackSpeed';
import type { PlayerOptionControls } from './PlayerOptionControls';
import type { TrackMenus } from './useTrackMenus';
import { VideoControlsButton } from './VideoControlsButton';

export type VideoOptionButtonsProps = {
  options: PlayerOptionControls;
  menus: TrackMenus;
};

/** Beside the clock: the speed of a podcast, subtitles and quality where the stream offers a choice, picture in picture and full screen where the platform has them. */
export function VideoOptionButtons({ options, menus }: VideoOptionButtonsProps) {
  const { openMenu, toggleMenu, subtitlesButton, qualityButton, speedButton } = menus;
  return (
    <>
      {options.speed && (
        <VideoControlsButton
          ref={speedButton}
          width={52}
          height={CLOCK_ROW_HEIGHT}
          radius={SQUARE}
          opacity={0}
          onPress={() => toggleMenu('speed')}
          label={a11y.player.speed}
          isExpanded={openMenu === 'speed'}
          testID="VideoControls.speed"
        >
          <AppText style={styles.speed} aria-hidden>
            {formatSpeed(options.speed.selected)}
          </AppText>
        </VideoControlsButton>
      )}
      {options.subtitles.options.length > 0 && (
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
      {options.renditions.options.length > 1 && (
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
      {options.pictureInPicture && (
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
      {options.fullscreen && (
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
    </>
  );
}

const styles = StyleSheet.create({
  speed: { color: fixedColours.onPlayer, fontSize: 14 },
});
