import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Video } from '#/api/types';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from '../ui/AppText';
import { cardName } from './cardName';
import { VideoBadge } from './VideoBadge';
import { videoAge } from './videoAge';
import { useWatchProgress, WatchProgressBar } from './WatchProgressBar';

export type VideoListItemProps = {
  video: Video;
  index: number;
  width: number;
  height: number;
  badgeBottom: number;
  contentBottomHeight: number;
  onVideoSelected: (video: Video) => void;
};

/**
 * A clip card: the picture, a band with channel, title and age, and the duration badge. Its name is
 * what it shows, in the order shown.
 */
export const VideoListItem = memo(function VideoListItem({
  video,
  index,
  width,
  height,
  badgeBottom,
  contentBottomHeight,
  onVideoSelected,
}: VideoListItemProps) {
  const { colours } = useAppTheme();
  const age = videoAge(video);
  const hasDuration = video.duration !== undefined && video.duration !== '';
  const watched = useWatchProgress(video);
  return (
    <Pressable
      testID={`VideoItem${index}`}
      role="button"
      aria-label={cardName(video.listSubHeader, video.listHeader, age, hasDuration ? video.duration : undefined, watched?.name)}
      onPress={() => onVideoSelected(video)}
      style={({ pressed }) => [styles.card, { width, height, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={styles.clip}>
        {video.thumbnail ? (
          <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        ) : null}
        <WatchProgressBar progress={watched} />
        <View
          style={[styles.band, { height: contentBottomHeight, backgroundColor: colours.card }]}
          testID="VideoItemBand"
        >
          {video.listSubHeader ? (
            <AppText numberOfLines={1} style={[styles.subHeader, { color: colours.weakText }]}>
              {video.listSubHeader}
            </AppText>
          ) : null}
          {video.listHeader ? (
            <AppText numberOfLines={1} style={[styles.header, { color: colours.headline }]} testID="VideoItemTitle">
              {video.listHeader}
            </AppText>
          ) : null}
          {age ? (
            <AppText numberOfLines={1} style={[styles.age, { color: colours.weakText }]}>
              {age}
            </AppText>
          ) : null}
        </View>
      </View>
      {hasDuration ? (
        <View style={[styles.badge, { bottom: badgeBottom }]} testID="DurationBadge">
          <VideoBadge radius={18}>{video.duration}</VideoBadge>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginBottom: 20, backgroundColor: fixedColours.pictureBackdrop, boxShadow: shadows.cardShadow },
  clip: { flex: 1, borderRadius: 6, overflow: 'hidden', justifyContent: 'flex-end' },
  band: { paddingHorizontal: 12, justifyContent: 'center' },
  subHeader: { fontSize: 16, fontWeight: 'bold' },
  header: { fontSize: 18, fontWeight: 'bold' },
  age: { fontSize: 14 },
  badge: { position: 'absolute', right: 10, width: 90, height: 32 },
});
