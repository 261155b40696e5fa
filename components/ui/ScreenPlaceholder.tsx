import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from './AppText';

/** Stands in for a screen that is not built yet: it shows the screen's name. */
export function ScreenPlaceholder({ name }: { name: string }) {
  const { colours } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colours.screen }]}>
      <AppText style={{ color: colours.text }}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
