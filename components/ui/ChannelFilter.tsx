import { StyleSheet } from 'react-native';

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
      accessibilityLabel="🔍"
      boxStyle={styles.field}
      testID="ChannelFilter"
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginHorizontal: 16 },
});
