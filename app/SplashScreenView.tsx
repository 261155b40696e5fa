import type { ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { splashScreen } from './splashScreen';

type Props = {
  /** Drawn below the logo instead of the busy indicator. */
  below?: ReactNode;
  children?: ReactNode;
  testID?: string;
};

/** The edition's splash screen: its logo over its background, the busy indicator below it. */
export function SplashScreenView({ below, children, testID }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { backgroundColor: splashScreen.backgroundColor }]} testID={testID}>
      <Image
        source={splashScreen.logo}
        resizeMode="contain"
        style={{ width: width - 32, height: height * 0.3 }}
        accessible
        role="img"
        aria-label={splashScreen.logoLabel}
      />
      {children}
      {below ?? <ActivityIndicator size="large" color={splashScreen.indicatorColor} aria-label={a11y.common.loading} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
