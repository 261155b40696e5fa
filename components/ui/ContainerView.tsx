import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Config } from '../../config/Config';

export type ContainerViewProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The background of a screen; the given style is laid over the partner's screen colour. */
export function ContainerView({ children, style, testID }: ContainerViewProps) {
  return (
    <View style={[styles.container, { backgroundColor: Config.partner.theme.screenColor }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
