import { memo } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Video } from '#/api/types';
import { AppConstants } from '#/state/constants';
import { toUpperCaseLocal } from '#/i18n/dates';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { ReminderBell } from '../reminders/ReminderBell';
import { AppText } from '../ui/AppText';
import { isWideWindow } from '../ui/wideWindow';
import { BroadcastMarks, broadcastMarks } from './BroadcastMarks';
import { cardName } from './cardName';
import { CALENDAR_ROW_CARD_HEIGHT, CALENDAR_ROW_GAP } from './cardSizes';
import { dayLabel } from './dayLabel';
import { LIVE_LABEL, LiveBadge } from './LiveVideoListItem';
import { LiveTime, liveTimeText } from './LiveTime';
import { videoAge } from './videoAge';
import { useWatchProgress, WatchProgressBar } from './WatchProgressBar';

export type CalendarVideoListItemProps = {
  video: Video;
  onVideoSelected: (video: Video) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  index?: number;
};

function capitalized(text: string): string {
  return toUpperCaseLocal(text.charAt(0)) + text.slice(1);
}

/**
 * A calendar row: the picture with its time on the left, the day, channel, title and age on the
 * right. Its name is what it shows, in the order shown.
 */
export const CalendarVideoListItem = memo(function CalendarVideoListItem({
  video,
  onVideoSelected,
  onLayout,
}: CalendarVideoListItemProps) {
  const { colours } = useAppTheme();
  const window = useWindowDimensions();
  // A wide screen's row card keeps a phone's height: no room for the description.
  const isLandscape = !isWideWindow(window) && window.height < window.width;
  const duration = video.type === AppConstants.ON_DEMAND_VIDEO ? video.duration : undefined;
  // With neither a start nor a clip duration there is no time to show, rather than the present one.
  const hasTime = Boolean(video.start) || (duration !== undefined && duration !== '');
  const age = videoAge(video);
  const weakLine = [styles.weakLine, { color: colours.weakText }];
  const day = video.start ? capitalized(dayLabel(video.start)) : undefined;
  const description = isLandscape ? video.description : undefined;
  const watched = useWatchProgress(video);
  const marks = broadcastMarks(video);
  const name = cardName(
    hasTime ? liveTimeText(video.start, duration) : undefined,
    day,
    video.listSubHeader,
    video.listHeader,
    description,
    age,
    video.live === true ? LIVE_LABEL : undefined,
    marks.ended,
    marks.members,
    watched?.name,
  );
  // The bell lies over the picture beside the card's own button, not inside it.
  return (
    <View>
      <Pressable
        role="button"
        aria-label={name}
        testID={`CalendarVideoItem-${video.id}`}
        onPress={() => onVideoSelected(video)}
        onLayout={onLayout}
        style={({ pressed }) => [styles.card, { opacity: pressed ? 0.9 : 1 }]}
      >
        <View style={styles.picture}>
          {video.thumbnail ? (
            <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
          ) : null}
          <View style={styles.veil}>{hasTime ? <LiveTime time={video.start} duration={duration} /> : null}</View>
          <WatchProgressBar progress={watched} style={styles.progress} />
        </View>
        <View style={[styles.facts, { backgroundColor: colours.card }]}>
          {day ? (
            <AppText numberOfLines={1} style={weakLine}>
              {day}
            </AppText>
          ) : null}
          {video.listSubHeader ? (
            <AppText numberOfLines={1} style={weakLine}>
              {video.listSubHeader}
            </AppText>
          ) : null}
          {video.listHeader ? (
            <AppText
              numberOfLines={2}
              style={[styles.header, { color: colours.headline }]}
              testID="CalendarVideoTitle"
            >
              {video.listHeader}
            </AppText>
          ) : null}
          {description ? (
            <AppText numberOfLines={2} style={weakLine} testID="CalendarVideoDescription">
              {description}
            </AppText>
          ) : null}
          {age ? (
            <AppText numberOfLines={1} style={[styles.age, { color: colours.weakText }]}>
              {age}
            </AppText>
          ) : null}
          {video.live === true || marks.ended || marks.members ? (
            <View style={styles.live}>
              {video.live === true ? <LiveBadge /> : null}
              <BroadcastMarks video={video} />
            </View>
          ) : null}
        </View>
      </Pressable>
      <ReminderBell video={video} style={styles.bell} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CALENDAR_ROW_CARD_HEIGHT,
    flexDirection: 'row',
    borderRadius: 6,
    marginRight: 20,
    marginBottom: CALENDAR_ROW_GAP,
    backgroundColor: fixedColours.calendarCardBackdrop,
    boxShadow: shadows.cardShadow,
  },
  picture: { flex: 1, backgroundColor: fixedColours.calendarPictureBackdrop, borderTopLeftRadius: 6, borderBottomLeftRadius: 6, overflow: 'hidden' },
  veil: { flex: 1, backgroundColor: fixedColours.pictureVeil, alignItems: 'center', justifyContent: 'center' },
  facts: {
    flex: 1,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    paddingHorizontal: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  weakLine: { fontSize: 14, marginBottom: 5 },
  header: { fontSize: 16, fontWeight: 'bold', lineHeight: 15, marginBottom: 3 },
  age: { fontSize: 14 },
  live: { marginTop: 3, flexDirection: 'row', gap: 6 },
  bell: { position: 'absolute', top: 8, left: 8 },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
