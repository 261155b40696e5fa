import { StyleSheet, View } from 'react-native';

import { themed, useTheme } from '../../app/state/ThemeContext';
import { AppText } from './AppText';

/** Stands in for a screen that is not built yet: it shows the screen's name. */
export function ScreenPlaceholder({ name }: { name: string }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: themed(theme, '#F0F0F0', '#121212') }]}>
      <AppText style={{ color: themed(theme, '#000', '#FFF') }}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
