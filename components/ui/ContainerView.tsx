import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '#/theme/useAppTheme';

export type ContainerViewProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The background of a screen; the given style is laid over the partner's screen colour. */
export function ContainerView({ children, style, testID }: ContainerViewProps) {
  const { colours } = useAppTheme();
  return (
    <View style={[styles.container, { backgroundColor: colours.container }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
