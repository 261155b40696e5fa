import { BottomTabBar, type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { HeaderLeft } from '#/components/ui/HeaderLeft';
import { LogoHeader } from '#/components/ui/LogoHeader';
import { MenuHeader } from '#/components/ui/MenuHeader';
import { OfflineBanner } from '#/components/ui/OfflineBanner';
import { BusEvents } from '#/state/constants';
import { useContent } from '#/state/ContentContext';
import { eventBus } from '#/state/eventBus';
import { useAppTheme } from '#/theme/useAppTheme';
import { lazyScreen } from './lazyScreen';
import { screenOptionsBottomTab } from './screenOptionsBottomTab';
import type { BottomTabParamList } from './types';
import { VideosMaterialTopTabStack } from './VideosMaterialTopTabStack';

const Tab = createBottomTabNavigator<BottomTabParamList>();

// Tabs other than Home are built when first opened, so their code is loaded then.
const CalendarScreen = lazyScreen(async () => (await import('#/screens/calendar/CalendarScreen')).CalendarScreen);
const ArticleMaterialTopTabStackScreens = lazyScreen(
  async () => (await import('./ArticleMaterialTopTabStackScreens')).ArticleMaterialTopTabStackScreens,
);
const SettingsStackScreens = lazyScreen(async () => (await import('./SettingsStackScreens')).SettingsStackScreens);

/** The tab bar, with the offline notice above it while the device is offline, on every tab. */
function TabBarWithOfflineBanner(props: BottomTabBarProps) {
  return (
    <>
      <OfflineBanner />
      <BottomTabBar {...props} />
    </>
  );
}

const SCROLL_TO_TOP_EVENTS: Partial<Record<keyof BottomTabParamList, string>> = {
  Home: BusEvents.SCROLL_TO_TOP_HOME,
  Articles: BusEvents.SCROLL_TO_TOP_ARTICLE,
};

// Home and Calendar end in the channel button; the others keep the logo centred.
const HEADER_RIGHT: Record<keyof BottomTabParamList, ComponentType> = {
  Home: MenuHeader,
  Calendar: MenuHeader,
  Articles: HeaderLeft,
  Settings: HeaderLeft,
};

/** The main screen: Home, Calendar, Articles (only with news feeds) and Settings. */
export function BottomTabsNavigation() {
  const { theme, colours } = useAppTheme();
  const { newsfeeds } = useContent();
  const { width, height } = useWindowDimensions();
  const isLandscape = width > height;
  const hasArticles = Array.isArray(newsfeeds) && newsfeeds.length > 0;

  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={TabBarWithOfflineBanner}
      screenOptions={({ route }) => {
        const HeaderRight = HEADER_RIGHT[route.name];
        return {
          ...screenOptionsBottomTab(route.name, theme, isLandscape),
          headerTitleAlign: 'center',
          headerLeft: () => <HeaderLeft />,
          headerTitle: () => <LogoHeader />,
          headerRight: () => <HeaderRight />,
          headerStyle: { backgroundColor: colours.header },
        };
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: () => {
          const event = SCROLL_TO_TOP_EVENTS[route.name];
          if (event && navigation.isFocused()) eventBus.emit(event);
        },
      })}
    >
      {/* Built at once even when a path opens another tab first, as it is when the main screen opens on it. */}
      <Tab.Screen name="Home" component={VideosMaterialTopTabStack} options={{ lazy: false }} />
      <Tab.Screen name="Calendar" component={CalendarScreen} />
      {hasArticles ? <Tab.Screen name="Articles" component={ArticleMaterialTopTabStackScreens} /> : null}
      <Tab.Screen name="Settings" component={SettingsStackScreens} />
    </Tab.Navigator>
  );
}
