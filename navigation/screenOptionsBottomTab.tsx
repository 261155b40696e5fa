import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType, Text } from 'react-native';

import { Config } from '#/config/Config';
import { strings } from '#/i18n/strings';
import type { ThemeName } from '#/state/ThemeContext';
import { paletteOf } from '#/theme/paletteOf';

const ICONS: Record<string, ImageSourcePropType> = {
  Home: require('#/app/images/tab-bottom-home.png'),
  Calendar: require('#/app/images/tab-bottom-calendar.png'),
  Articles: require('#/app/images/tab-bottom-news.png'),
  Settings: require('#/app/images/tab-bottom-settings.png'),
};

const LABELS: Record<string, () => string> = {
  Home: () => strings.bottomTab.home,
  Calendar: () => strings.bottomTab.schedule,
  Articles: () => strings.bottomTab.articles,
  Settings: () => strings.bottomTab.settings,
};

export function bottomTabLabel(routeName: string): string {
  return LABELS[routeName]?.() ?? routeName;
}

export function bottomTabIconTint(theme: ThemeName, focused: boolean): string {
  const colours = paletteOf(theme);
  return focused ? colours.activeTab : colours.inactiveTab;
}

/** Label and icon of a bottom tab; a route not in the table gets the calendar image. */
export function screenOptionsBottomTab(
  routeName: string,
  theme: ThemeName,
  isLandscape: boolean,
): BottomTabNavigationOptions {
  const { fontBold, fontRegular } = Config.partner.theme;
  const label = bottomTabLabel(routeName);
  const colours = paletteOf(theme);
  return {
    title: label,
    tabBarStyle: { backgroundColor: colours.header },
    tabBarLabel: ({ focused }) => (
      <Text
        style={{
          color: colours.text,
          fontFamily: focused ? fontBold : fontRegular,
          fontSize: 12,
          ...(isLandscape ? { marginLeft: 25, marginTop: 5 } : null),
        }}
      >
        {label}
      </Text>
    ),
    tabBarIcon: ({ focused }) => (
      <Image
        source={ICONS[routeName] ?? ICONS.Calendar}
        resizeMode="contain"
        style={{ height: 26, width: '100%', tintColor: bottomTabIconTint(theme, focused) }}
        aria-hidden
      />
    ),
  };
}
