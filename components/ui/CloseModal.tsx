import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

export type CloseModalProps = { onPress: () => void; color?: string };

export function CloseModal({ onPress, color = '#888' }: CloseModalProps) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.area} testID="CloseModal">
      <MaterialIcons name="close" size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
