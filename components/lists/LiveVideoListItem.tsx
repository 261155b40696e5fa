import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Video } from '#/api/types';
import { AppConstants } from '#/state/constants';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from '../ui/AppText';
import { BroadcastMarks, broadcastMarks } from './BroadcastMarks';
import { cardName } from './cardName';
import { BROADCAST_CARD_SIZE } from './cardSizes';
import { LiveDate, liveDateText } from './LiveDate';
import { LiveTime, liveTimeText } from './LiveTime';
import { VideoBadge } from './VideoBadge';
import { useWatchProgress, WatchProgressBar } from './WatchProgressBar';

export type LiveVideoListItemProps = { video: Video; onVideoSelected: (video: Video) => void };

const showsDate = (video: Video) => video.live === true || video.beforePublishDate === 1;

/** A clip or podcast in a strip (one to continue watching) has no start: it shows its length. */
const clipDuration = (video: Video) => (video.type === AppConstants.LIVE_VIDEO ? undefined : video.duration);

/** On air or announced: the date of the day; otherwise the start time of the broadcast. */
export function TimeOverlay({ video }: { video: Video }) {
  if (showsDate(video)) return <LiveDate time={video.publishedAt} />;
  return <LiveTime time={video.start} duration={clipDuration(video)} />;
}

/** What `TimeOverlay` shows. */
export function timeOverlayText(video: Video): string {
  return showsDate(video) ? liveDateText(video.publishedAt) : liveTimeText(video.start, clipDuration(video));
}

/** The text of `LiveBadge`. */
export const LIVE_LABEL = 'LIVE';

export function LiveBadge() {
  return (
    <View style={liveBadgeStyle} testID="LiveBadge">
      <VideoBadge radius={13}>{LIVE_LABEL}</VideoBadge>
    </View>
  );
}

const liveBadgeStyle = { width: 56, height: 26 };

/**
 * A broadcast card of the strip: veiled picture with its time, and a band with channel and title.
 * Its name is what it shows, in the order shown.
 */
export const LiveVideoListItem = memo(function LiveVideoListItem({ video, onVideoSelected }: LiveVideoListItemProps) {
  const { colours } = useAppTheme();
  const watched = useWatchProgress(video);
  const marks = broadcastMarks(video);
  return (
    <Pressable
      role="button"
      aria-label={cardName(timeOverlayText(video), video.listSubHeader, video.listHeader, video.live === true ? LIVE_LABEL : undefined, marks.ended, marks.members, watched?.name)}
      testID={`LiveVideoItem-${video.id}`}
      onPress={() => onVideoSelected(video)}
      style={({ pressed }) => [styles.card, BROADCAST_CARD_SIZE, { opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={styles.clip}>
        {video.thumbnail ? (
          <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        ) : null}
        <View style={styles.upper}>
          <TimeOverlay video={video} />
        </View>
        <WatchProgressBar progress={watched} />
        <View style={[styles.band, { backgroundColor: colours.card }]}>
          {video.listSubHeader ? (
            <AppText numberOfLines={1} style={[styles.subHeader, { color: colours.weakText }]}>
              {video.listSubHeader}
            </AppText>
          ) : null}
          {video.listHeader ? (
            <AppText numberOfLines={1} style={[styles.header, { color: colours.headline }]}>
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
});

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginRight: 20, marginBottom: 10, boxShadow: shadows.cardShadow },
  clip: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  upper: { flex: 60, backgroundColor: fixedColours.pictureVeil, alignItems: 'center', justifyContent: 'center' },
  band: { flex: 40, paddingHorizontal: 10, justifyContent: 'center' },
  subHeader: { fontSize: 14, fontWeight: 'bold' },
  header: { fontSize: 16, fontWeight: 'bold' },
  marks: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', gap: 6 },
});
