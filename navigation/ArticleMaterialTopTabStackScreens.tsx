import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { Config } from '#/config/Config';
import { ArticlesScreen } from '#/screens/news/ArticlesScreen';
import { useContent } from '#/state/ContentContext';
import { useAppTheme } from '#/theme/useAppTheme';
import { recordRouteNames, tabSetKey } from './tabNames';
import type { ArticleTabParams } from './types';

const TopTab = createMaterialTopTabNavigator<Record<string, ArticleTabParams>>();

/** The Articles tab: one top tab per news feed. */
export function ArticleMaterialTopTabStackScreens() {
  const { colours } = useAppTheme();
  const { newsfeeds } = useContent();
  const feeds = newsfeeds ?? [];
  const routeNames = recordRouteNames(feeds.map((feed) => feed.name), feeds);
  const { fontBold } = Config.partner.theme;

  return (
    <TopTab.Navigator
      key={tabSetKey(routeNames, feeds)}
      screenOptions={{
        swipeEnabled: false,
        tabBarScrollEnabled: false,
        tabBarStyle: feeds.length > 1
          ? { backgroundColor: colours.header, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 }
          : { display: 'none' },
        tabBarContentContainerStyle: { height: 64 },
        tabBarLabelStyle: { fontFamily: fontBold, fontSize: 15 },
        tabBarActiveTintColor: colours.activeTab,
        tabBarInactiveTintColor: colours.inactiveTopTab,
        tabBarIndicatorStyle: { backgroundColor: colours.newsTabIndicator },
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
