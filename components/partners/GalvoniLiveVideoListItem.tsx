import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fixedColours, shadows } from '#/theme/fixedColours';
import { BROADCAST_CARD_SIZE } from '../lists/cardSizes';
import { LIVE_LABEL, LiveBadge, type LiveVideoListItemProps } from '../lists/LiveVideoListItem';
import { LiveTime, liveTimeText } from '../lists/LiveTime';
import { BroadcastMarks, broadcastMarks } from '../lists/BroadcastMarks';
import { cardName } from '../lists/cardName';
import { useWatchProgress, WatchProgressBar } from '../lists/WatchProgressBar';
import { AppText } from '../ui/AppText';
import { LIGHT_VEIL } from './GalvoniVideoListItem';

/** A lightly veiled broadcast card; its start time shows only while it is on air. */
export function GalvoniLiveVideoListItem({ video, onVideoSelected }: LiveVideoListItemProps) {
  const isLive = video.live === true;
  const watched = useWatchProgress(video);
  const marks = broadcastMarks(video);
  return (
    <Pressable
      role="button"
      aria-label={cardName(isLive ? liveTimeText(video.start) : undefined, video.listSubHeader, video.listHeader, isLive ? LIVE_LABEL : undefined, marks.ended, marks.members, watched?.name)}
      testID={`LiveVideoItem-${video.id}`}
      onPress={() => onVideoSelected(video)}
      style={({ pressed }) => [styles.card, BROADCAST_CARD_SIZE, { opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={styles.clip}>
        {video.thumbnail ? (
          <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        ) : null}
        <LinearGradient colors={LIGHT_VEIL} style={StyleSheet.absoluteFill} />
        <View style={styles.upper}>{video.live === true ? <LiveTime time={video.start} /> : null}</View>
        <WatchProgressBar progress={watched} />
        <View style={styles.band}>
          {video.listSubHeader ? (
            <AppText numberOfLines={1} style={styles.subHeader}>
              {video.listSubHeader}
            </AppText>
          ) : null}
          {video.listHeader ? (
            <AppText numberOfLines={1} style={styles.header}>
              {video.listHeader}
            </AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.marks}>
        {video.live === true ? <LiveBadge /> : null}
        <BroadcastMarks video={video} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginRight: 20, marginBottom: 10, backgroundColor: fixedColours.pictureBackdrop, boxShadow: shadows.cardShadow },
  clip: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { paddingHorizontal: 10 },
  subHeader: { fontSize: 14, fontWeight: 'bold', color: fixedColours.onPicture },
  header: { fontSize: 16, fontWeight: 'bold', color: fixedColours.onPicture },
  marks: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', gap: 6 },
});
