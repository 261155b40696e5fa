import { StyleSheet } from 'react-native';

import { videoAge } from '../lists/videoAge';
import type { VideoListItemProps } from '../lists/VideoListItem';
import { cardName } from '../lists/cardName';
import { AppText } from '../ui/AppText';
import { PartnerClipCard } from './PartnerClipCard';

export const DARK_VEIL: [string, string] = ['rgba(0, 0, 0, .2)', 'rgba(0, 0, 0, .9)'];

/** A dark card with title, channel and age at its foot. */
export function ZelkoVideoListItem(props: VideoListItemProps) {
  const { video } = props;
  const age = videoAge(video);
  return (
    <PartnerClipCard
      {...props}
      backdrop="#282828"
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
  header: { fontSize: 16, fontWeight: 'bold', color: 'white', marginBottom: 3 },
  subHeader: { fontSize: 14, color: 'rgba(255, 255, 255, 1)', marginBottom: 3 },
  age: { fontSize: 14, color: 'rgba(255, 255, 255, .7)' },
});
