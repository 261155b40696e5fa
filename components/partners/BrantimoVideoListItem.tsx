import { StyleSheet } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import type { VideoListItemProps } from '../lists/VideoListItem';
import { cardName } from '../lists/cardName';
import { AppText } from '../ui/AppText';
import { PartnerClipCard } from './PartnerClipCard';
import { DARK_VEIL } from './ZelkoVideoListItem';

/** A dark card with the title alone at its foot. */
export function BrantimoVideoListItem(props: VideoListItemProps) {
  const { video } = props;
  return (
    <PartnerClipCard {...props} backdrop={fixedColours.darkPictureBackdrop} veil={DARK_VEIL} hasLinesAtBottom name={cardName(video.listHeader)}>
      {video.listHeader ? (
        <AppText numberOfLines={2} style={styles.header}>
          {video.listHeader}
        </AppText>
      ) : null}
    </PartnerClipCard>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: 'bold', color: fixedColours.onPicture },
});
