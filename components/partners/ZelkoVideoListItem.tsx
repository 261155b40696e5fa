import { StyleSheet } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import { videoAge } from '../lists/videoAge';
import type { VideoListItemProps } from '../lists/VideoListItem';
import { cardName } from '../lists/cardName';
import { AppText } from '../ui/AppText';
import { PartnerClipCard } from './PartnerClipCard';

export const DARK_VEIL: [string, string] = [fixedColours.gradientTop, fixedColours.darkGradientBottom];

/** A dark card with title, channel and age at its foot. */
export function ZelkoVideoListItem(props: VideoListItemProps) {
  const { video } = props;
  const age = videoAge(video);
  return (
    <PartnerClipCard
      {...props}
      backdrop={fixedColours.darkPictureBackdrop}
      veil={DARK_VEIL}
      hasLinesAtBottom
      name={cardName(video.listHeader, video.listSubHeader, age)}
    >
      {video.listHeader ? (
        <AppText numberOfLines={1} style={styles.header}>
          {video.listHeader}
        </AppText>
      ) : null}
      {video.listSubHeader ? (
        <AppText numberOfLines={1} style={styles.subHeader}>
          {video.listSubHeader}
        </AppText>
      ) : null}
      {age ? (
        <AppText numberOfLines={1} style={styles.age}>
          {age}
        </AppText>
      ) : null}
    </PartnerClipCard>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: 'bold', color: fixedColours.onPicture, marginBottom: 3 },
  subHeader: { fontSize: 14, color: fixedColours.onPictureSubHeader, marginBottom: 3 },
  age: { fontSize: 14, color: fixedColours.onPictureAge },
});
