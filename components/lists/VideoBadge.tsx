import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from '../ui/AppText';

export type VideoBadgeProps = { children: ReactNode; radius?: number };

/** A small label in the partner's accent; it fills the space its parent gives it. */
export function VideoBadge({ children, radius = 20 }: VideoBadgeProps) {
  const { colours } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: colours.accent, borderRadius: radius }]} testID="VideoBadge">
      <AppText style={styles.label} numberOfLines={1}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { color: fixedColours.onPicture, fontSize: 15, fontWeight: 'bold' },
});
