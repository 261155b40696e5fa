import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { strings } from '#/i18n/strings';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from './AppText';
import { FormButton } from './FormButton';

export type LoadFailureProps = {
  onRetry: () => void;
  /** What failed, when more is known than the network message says. */
  message?: string;
  /** Colour of the message. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** What stands where something could not be loaded: the network message and a way to try again. */
export function LoadFailure({ onRetry, message = strings.common.apiErrorMessage, color = fixedColours.quietText, style }: LoadFailureProps) {
  return (
    <View style={[styles.failure, style]}>
      <AppText style={[styles.message, { color }]}>{message}</AppText>
      <FormButton title={strings.common.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center' },
  message: { textAlign: 'center', fontSize: 16 },
});
