import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useContent } from '../app/state/ContentContext';
import { useTheme } from '../app/state/ThemeContext';
import { Config } from '../config/Config';
import { ArticlesScreen } from '../screens/news/ArticlesScreen';
import { barBackground } from './headerColors';
import { recordRouteNames, tabSetKey } from './tabNames';
import type { ArticleTabParams } from './types';

const TopTab = createMaterialTopTabNavigator<Record<string, ArticleTabParams>>();

/** The Articles tab: one top tab per news feed. */
export function ArticleMaterialTopTabStackScreens() {
  const { theme } = useTheme();
  const { newsfeeds } = useContent();
  const feeds = newsfeeds ?? [];
  const routeNames = recordRouteNames(feeds.map((feed) => feed.name), feeds);
  const { activeTabColor, fontBold } = Config.partner.theme;

  return (
    <TopTab.Navigator
      key={tabSetKey(routeNames, feeds)}
      screenOptions={{
        swipeEnabled: false,
        tabBarScrollEnabled: false,
        tabBarStyle: feeds.length > 1
          ? { backgroundColor: barBackground(theme), elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 }
          : { display: 'none' },
        tabBarContentContainerStyle: { height: 64 },
        tabBarLabelStyle: { fontFamily: fontBold, fontSize: 15 },
        tabBarActiveTintColor: theme === 'dark' ? '#fff' : activeTabColor,
        tabBarInactiveTintColor: 'grey',
        tabBarIndicatorStyle: { backgroundColor: activeTabColor },
      }}
    >
      {feeds.map((newsfeed, index) => (
        <TopTab.Screen
          key={routeNames[index]}
          name={routeNames[index]}
          component={ArticlesScreen}
          initialParams={{ newsfeed }}
          options={{ title: newsfeed.name }}
        />
      ))}
    </TopTab.Navigator>
  );
}
