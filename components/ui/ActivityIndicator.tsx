import { ActivityIndicator as Spinner, StyleSheet, View } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';

export type ActivityIndicatorProps = { opacity?: number; color?: string };

/** A busy overlay covering its parent: opaque black in the dark theme, translucent white otherwise. */
export function ActivityIndicator({ opacity = 0.5, color = fixedColours.spinner }: ActivityIndicatorProps) {
  const { colours } = useAppTheme();
  const backgroundColor = colours.busyOverlay(opacity);
  return (
    <View style={[styles.overlay, { backgroundColor }]} testID="ActivityIndicator">
      <Spinner size="small" color={color} aria-label={a11y.common.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
