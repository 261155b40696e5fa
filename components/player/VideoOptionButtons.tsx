import { StyleSheet } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { formatSpeed } from './playbackSpeed';
import type { PlayerOptionControls } from './PlayerOptionControls';
import type { TrackMenus } from './useTrackMenus';
import { CLOCK_ROW_HEIGHT, SQUARE, VideoControlsButton, VideoGlyphButton } from './VideoControlsButton';

export type VideoOptionButtonsProps = {
  options: PlayerOptionControls;
  menus: TrackMenus;
};

/** Beside the clock: the speed of a podcast, subtitles and quality where the stream offers a choice, picture in picture and full screen where the platform has them. */
export function VideoOptionButtons({ options, menus }: VideoOptionButtonsProps) {
  const { openMenu, toggleMenu, subtitlesButton, qualityButton, speedButton } = menus;
  const { speed, pictureInPicture, fullscreen } = options;
  return (
    <>
      {speed && (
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
            {formatSpeed(speed.selected)}
          </AppText>
        </VideoControlsButton>
      )}
      {options.subtitles.options.length > 0 && (
        <VideoGlyphButton
          ref={subtitlesButton}
          glyph={options.subtitles.selected === null ? 'closed-caption-off' : 'closed-caption'}
          onPress={() => toggleMenu('subtitles')}
          label={a11y.player.subtitles}
          isExpanded={openMenu === 'subtitles'}
          testID="VideoControls.subtitles"
        />
      )}
      {options.renditions.options.length > 1 && (
        <VideoGlyphButton
          ref={qualityButton}
          glyph="hd"
          onPress={() => toggleMenu('quality')}
          label={a11y.player.quality}
          isExpanded={openMenu === 'quality'}
          testID="VideoControls.quality"
        />
      )}
      {pictureInPicture && (
        <VideoGlyphButton
          glyph="picture-in-picture-alt"
          onPress={pictureInPicture.toggle}
          label={pictureInPicture.isActive ? a11y.player.exitPictureInPicture : a11y.player.pictureInPicture}
          testID="VideoControls.pictureInPicture"
        />
      )}
      {fullscreen && (
        <VideoGlyphButton
          glyph={fullscreen.isActive ? 'fullscreen-exit' : 'fullscreen'}
          onPress={fullscreen.toggle}
          label={fullscreen.isActive ? a11y.player.exitFullscreen : a11y.player.fullscreen}
          hintProps={playerKeys.hintProps('fullscreen')}
          testID="VideoControls.fullscreen"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  speed: { color: fixedColours.onPlayer, fontSize: 14 },
});
