import { Image, StyleSheet } from 'react-native';

import { Config } from '#/config/Config';
import { editionName } from '#/config/editionName';
import { useTheme } from '#/state/ThemeContext';

const LOGOS = {
  light: require('#/app/images/header_light.png'),
  dark: require('#/app/images/header_dark.png'),
};

/** The edition's header logo, 46 high, centred. */
export function LogoHeader() {
  const { theme } = useTheme();
  return (
    <Image
      source={LOGOS[theme]}
      style={styles.logo}
      resizeMode="contain"
      accessible
      role="img"
      aria-label={editionName(Config.partner)}
      testID="LogoHeader"
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: 46, width: 150 },
});
