import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { Config } from '#/config/Config';
import { strings } from '#/i18n/strings';
import { VideosScreen } from '#/screens/home/VideosScreen';
import { useContent } from '#/state/ContentContext';
import { useAppTheme } from '#/theme/useAppTheme';
import { categoryTabNames, recordRouteNames, tabSetKey } from './tabNames';

const TopTab = createMaterialTopTabNavigator();

/** Width of each Home top tab for the window and the number of categories. */
export function homeTabWidth(width: number, height: number, categoryCount: number): number {
  if (width > height) return 300;
  return categoryCount === 1 ? width / 2 : 150;
}

/** The Home tab: the home feed first, then one tab per category of the current channel choice. */
export function VideosMaterialTopTabStack() {
  const { colours } = useAppTheme();
  const { categories, newsfeeds } = useContent();
  const { width, height } = useWindowDimensions();
  const list = categories ?? [];
  const homeName = strings.topTabs.home;
  const labels = [homeName, ...categoryTabNames(list)];
  const routeNames = [homeName, ...recordRouteNames(labels.slice(1), list)];
  const { fontBold } = Config.partner.theme;
  const tint = colours.activeTab;

  return (
    <TopTab.Navigator
      // Rebuilt from scratch when the categories change; a tab that is gone gives way to the first.
      key={tabSetKey(routeNames, list)}
      initialRouteName={routeNames[0]}
      screenOptions={{
        swipeEnabled: false,
        lazy: false,
        tabBarScrollEnabled: true,
        tabBarStyle: list.length > 0
          ? { backgroundColor: colours.header, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 }
          : { display: 'none' },
        tabBarItemStyle: { width: homeTabWidth(width, height, list.length) },
        tabBarContentContainerStyle: { height: 60 },
        tabBarLabelStyle: { fontFamily: fontBold, fontSize: 13 },
        tabBarActiveTintColor: tint,
        tabBarInactiveTintColor: colours.inactiveTopTab,
        tabBarIndicatorStyle: { backgroundColor: tint },
      }}
    >
      <TopTab.Screen name={routeNames[0]} component={VideosScreen} options={{ title: homeName }} />
      {list.map((category, index) => (
        <TopTab.Screen
          key={routeNames[index + 1]}
          name={routeNames[index + 1]}
          component={VideosScreen}
          initialParams={{ category, newsfeeds }}
          options={{ title: labels[index + 1] }}
        />
      ))}
    </TopTab.Navigator>
  );
}
