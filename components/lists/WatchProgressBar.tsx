import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useWatchEntry } from '#/services/continueWatching/useWatchHistory';
import { watchedPercent } from '#/services/continueWatching/watchRules';
import { a11y, joinNames } from '#/i18n/a11y/a11y';
import { fillIn } from '#/i18n/fillIn';
import { formatPercent } from '#/i18n/percent';
import { strings } from '#/i18n/strings';
import { formatPlayPosition } from '#/i18n/time';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from '../ui/AppText';

/**
 * How far the viewer got with a video: the share, what is left of it ("1:00 left"), how the bar
 * tells its value, and what a card named by its content takes into its name (both).
 */
export type WatchProgress = { percent: number; timeLeft: string; valueText: string; name: string };

/** What the bar shows of where a viewer left a video of `duration` s at `position` s. */
export function watchProgressOf(position: number, duration: number): WatchProgress {
  const percent = watchedPercent({ position, duration });
  const valueText = fillIn(a11y.continueWatching.watched, { percent: formatPercent(percent) });
  const timeLeft = fillIn(strings.videosScreen.timeLeft, { time: formatPlayPosition(duration - position) });
  return { percent, timeLeft, valueText, name: joinNames(valueText, timeLeft) };
}

/** The viewer's progress through the video; none when it is not in their list. */
export function useWatchProgress(video: { id?: unknown; type?: unknown }): WatchProgress | undefined {
  const entry = useWatchEntry(video);
  return entry && watchProgressOf(entry.position, entry.duration);
}

export type WatchProgressBarProps = { progress: WatchProgress | undefined; style?: StyleProp<ViewStyle> };

/**
 * A thin bar under a card's picture, filled as far as the viewer got, with the time left beside it.
 * A card named by its content takes the bar's value text and the time left into its name.
 */
export function WatchProgressBar({ progress, style }: WatchProgressBarProps) {
  const { colours } = useAppTheme();
  if (!progress) return null;
  // The time left stands beside the bar, not within it, so that a card named by its content says it.
  return (
    <View style={[styles.row, style]} testID="WatchProgress.row">
      <View
        role="progressbar"
        aria-label={a11y.continueWatching.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress.percent}
        aria-valuetext={progress.valueText}
        style={styles.track}
        testID="WatchProgress"
      >
        <View style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: colours.accent }]} testID="WatchProgress.fill" />
      </View>
      <AppText style={styles.timeLeft} numberOfLines={1} testID="WatchProgress.timeLeft">
        {progress.timeLeft}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 6, paddingRight: 6, backgroundColor: fixedColours.timeLeftBackdrop },
  track: { flex: 1, height: 4, backgroundColor: fixedColours.watchedTrack },
  timeLeft: { color: fixedColours.onPicture, fontSize: 12, fontWeight: 'bold', lineHeight: 16 },
  fill: { height: '100%' },
});
