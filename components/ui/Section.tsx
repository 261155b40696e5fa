import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Config } from '#/config/Config';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from './AppText';

export type SectionProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** A section title in the partner's section colour and size. */
export function Section({ children, style }: SectionProps) {
  const { colours } = useAppTheme();
  const { sectionFontSize } = Config.partner.theme;
  return (
    <View style={[styles.section, style]} testID="Section">
      <AppText role="heading" style={{ color: colours.sectionTitle, fontSize: sectionFontSize }}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginBottom: 20 },
});
