import { StyleSheet } from 'react-native';

import { themed, useTheme } from '#/state/ThemeContext';
import { fixedColours } from '#/theme/fixedColours';
import type { VideoListItemProps } from '../lists/VideoListItem';
import { cardName } from '../lists/cardName';
import { AppText } from '../ui/AppText';
import { PartnerClipCard } from './PartnerClipCard';

export const LIGHT_VEIL: [string, string] = [fixedColours.gradientTop, fixedColours.lightGradientBottom];

/** A lightly veiled card with the title alone. */
export function GalvoniVideoListItem(props: VideoListItemProps) {
  const { theme } = useTheme();
  const { video } = props;
  return (
    <PartnerClipCard {...props} backdrop={fixedColours.pictureBackdrop} veil={LIGHT_VEIL} hasLinesAtBottom={false} name={cardName(video.listHeader)}>
      {video.listHeader ? (
        <AppText numberOfLines={1} style={[styles.header, { fontSize: themed(theme, 19, 18) }]}>
          {video.listHeader}
        </AppText>
      ) : null}
    </PartnerClipCard>
  );
}

const styles = StyleSheet.create({
  header: { fontWeight: 'bold', color: fixedColours.onPicture },
});
