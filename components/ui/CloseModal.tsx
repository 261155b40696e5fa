import { Pressable, StyleSheet } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { fixedColours } from '#/theme/fixedColours';
import { MaterialIcons } from './glyphs';

export type CloseModalProps = { onPress: () => void; color?: string };

export function CloseModal({ onPress, color = fixedColours.closeControl }: CloseModalProps) {
  return (
    <Pressable role="button" aria-label={a11y.common.close} onPress={onPress} style={styles.area} testID="CloseModal">
      <MaterialIcons name="close" size={26} color={color} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
