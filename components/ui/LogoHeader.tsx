import { Image, StyleSheet } from 'react-native';

import { useTheme } from '../../app/state/ThemeContext';

const LOGOS = {
  light: require('../../app/images/header_light.png'),
  dark: require('../../app/images/header_dark.png'),
};

/** The edition's header logo, 46 high, centred. */
export function LogoHeader() {
  const { theme } = useTheme();
  return <Image source={LOGOS[theme]} style={styles.logo} resizeMode="contain" testID="LogoHeader" />;
}

const styles = StyleSheet.create({
  logo: { height: 46, width: 150 },
});
