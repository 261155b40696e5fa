import { StyleSheet, View } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { airPlay } from '#/platform/airplay';
import { cast } from '#/platform/cast';
import { playerKeys } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/glyphs';
import { useLinkSharing } from '../ui/useLinkSharing';
import type { PlayerOptionControls } from './PlayerOptionControls';
import { VideoControlsButton, VideoGlyphButton } from './VideoControlsButton';

const TOP_BAR_HEIGHT = 30;

export type VideoTopBarProps = {
  /** False for podcasts: no AirPlay and no cast button. */
  allowsExternalPlayback: boolean;
  options?: PlayerOptionControls;
  /** The link to the video's details, for the share control; none without it. */
  shareLink?: string;
  /** The video's title, handed on with its link. */
  title?: string;
  closeVideo: () => void;
  airplayToggle: () => void;
};

/** Share, or copy the link where there is no share sheet; the confirmation of a copy shows under the row. */
function VideoShareButton({ url, title }: { url: string; title?: string }) {
  const sharing = useLinkSharing(url, title);
  return (
    <View>
      <VideoGlyphButton glyph={sharing.copies ? 'link' : 'share'} height={TOP_BAR_HEIGHT} onPress={sharing.share} label={sharing.label} testID="VideoControls.share" />
      <AppText role="status" aria-live="polite" style={styles.notice} testID="VideoControls.share.notice">
        {sharing.notice ?? ''}
      </AppText>
    </View>
  );
}

/** The controls' top row: close on the left; share, sound, AirPlay and cast on the right. */
export function VideoTopBar({ allowsExternalPlayback, options, shareLink, title, closeVideo, airplayToggle }: VideoTopBarProps) {
  const { AirPlayButton } = airPlay;
  // Where the holder holds the route picker, the picker is the control; an empty holder is none.
  const holdsRoutePicker = allowsExternalPlayback && airPlay.hasRoutePicker;
  const { CastButton } = cast;
  return (
    <View style={styles.band}>
      <VideoControlsButton width={40} height={TOP_BAR_HEIGHT} radius={[4, 4, 4, 4]} onPress={closeVideo} label={a11y.common.close} testID="VideoControls.close">
        <MaterialIcons name="close" size={22} color={fixedColours.onPlayer} aria-hidden />
      </VideoControlsButton>
      <View style={styles.row}>
        {shareLink !== undefined && <VideoShareButton url={shareLink} title={title} />}
        {options && (
          <VideoGlyphButton
            glyph={options.mute.isActive ? 'volume-off' : 'volume-up'}
            height={TOP_BAR_HEIGHT}
            onPress={options.mute.toggle}
            label={options.mute.isActive ? a11y.player.unmute : a11y.player.mute}
            hintProps={playerKeys.hintProps('mute')}
            testID="VideoControls.mute"
          />
        )}
        <VideoControlsButton width={44} height={TOP_BAR_HEIGHT} radius={[0, 0, 0, 0]} opacity={0} onPress={airplayToggle} testID="VideoControls.airplay">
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
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  notice: { position: 'absolute', top: 32, right: 0, width: 160, textAlign: 'right', color: fixedColours.onPlayer, fontSize: 13 },
  airPlay: { width: 30, height: 30 },
  castButton: { width: 24, height: 24 },
});
