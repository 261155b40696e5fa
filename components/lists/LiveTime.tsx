import { View } from 'react-native';

import { formatDate } from '#/i18n/dates';
import { AppText } from '../ui/AppText';
import { timeOverlayStyles } from './timeOverlayStyles';

export type LiveTimeProps = { time?: string; duration?: string | number };

/** What `LiveTime` shows. */
export function liveTimeText(time: string | undefined, duration?: string | number): string {
  const hasDuration = duration !== undefined && duration !== '';
  return hasDuration ? String(duration) : formatDate(time, 'HH:mm');
}

/** A duration when there is one, otherwise the clock time "HH:mm" of `time`. */
export function LiveTime({ time, duration }: LiveTimeProps) {
  return (
    <View style={timeOverlayStyles.veil} testID="LiveTime">
      <AppText style={timeOverlayStyles.text}>{liveTimeText(time, duration)}</AppText>
    </View>
  );
}
