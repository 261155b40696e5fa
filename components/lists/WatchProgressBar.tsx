import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useWatchedPercent } from '#/services/continueWatching/useWatchHistory';
import { a11y } from '#/i18n/a11y/a11y';
import { formatPercent } from '#/i18n/percent';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';

/** How far the viewer got with a video: the share, and how a screen reader tells it. */
export type WatchProgress = { percent: number; name: string };

/** The viewer's progress through the video; none when it is not in their list. */
export function useWatchProgress(video: { id?: unknown; type?: unknown }): WatchProgress | undefined {
  const percent = useWatchedPercent(video);
  if (percent === undefined) return undefined;
  return { percent, name: a11y.continueWatching.watched.replace('{percent}', formatPercent(percent)) };
}

export type WatchProgressBarProps = { progress: WatchProgress | undefined; style?: StyleProp<ViewStyle> };

/**
 * A thin bar under a card's picture, filled as far as the viewer got. A card named by its content
 * takes the bar's value text into its name.
 */
export function WatchProgressBar({ progress, style }: WatchProgressBarProps) {
  const { colours } = useAppTheme();
  if (!progress) return null;
  return (
    <View
      role="progressbar"
      aria-label={a11y.continueWatching.progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress.percent}
      aria-valuetext={progress.name}
      style={[styles.track, style]}
      testID="WatchProgress"
    >
      <View style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: colours.accent }]} testID="WatchProgress.fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', backgroundColor: fixedColours.watchedTrack },
  fill: { height: '100%' },
});
