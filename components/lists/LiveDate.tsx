import { View } from 'react-native';

import { formatDate, toUpperCaseLocal } from '#/i18n/dates';
import { AppText } from '../ui/AppText';
import { timeOverlayStyles } from './timeOverlayStyles';

export type LiveDateProps = { time?: string };

/** What `LiveDate` shows. */
export function liveDateText(time: string | undefined): string {
  return toUpperCaseLocal(formatDate(time, 'MMM D'));
}

/** Month and day ("MAR 9"), in upper case; an absent time stands for today. */
export function LiveDate({ time }: LiveDateProps) {
  return (
    <View style={timeOverlayStyles.veil} testID="LiveDate">
      <AppText style={timeOverlayStyles.text}>{liveDateText(time)}</AppText>
    </View>
  );
}
