import { StyleSheet } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { FormInput } from './FormInput';

export type ChannelFilterProps = { onChange: (text: string) => void };

/** The search field above the channel list. */
export function ChannelFilter({ onChange }: ChannelFilterProps) {
  return (
    <FormInput
      placeholder="🔍"
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={onChange}
      aria-label={a11y.channelPicker.search}
      boxStyle={styles.field}
      testID="ChannelFilter"
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginHorizontal: 16 },
});
