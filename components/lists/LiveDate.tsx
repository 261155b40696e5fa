import { View } from 'react-native';

import { formatDate, toUpperCaseLocal } from '../../i18n/dates';
import { AppText } from '../ui/AppText';
import { timeOverlayStyles } from './timeOverlayStyles';

export type LiveDateProps = { time?: string };

/** Month and day ("MAR 9"), in upper case; an absent time stands for today. */
export function LiveDate({ time }: LiveDateProps) {
  return (
    <View style={timeOverlayStyles.veil} testID="LiveDate">
      <AppText style={timeOverlayStyles.text}>{toUpperCaseLocal(formatDate(time, 'MMM D'))}</AppText>
    </View>
  );
}
