import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoadingScreen } from '../app/LoadingScreen';
import { useTheme } from '../app/state/ThemeContext';
import { VideoPlayerScreen } from '../screens/player/VideoPlayerScreen';
import { SelectChannelScreen } from '../screens/home/SelectChannelScreen';
import { SelectedVideoScreen } from '../screens/home/SelectedVideoScreen';
import { ArticleModalScreen } from '../screens/news/ArticleModalScreen';
import { LoginModalScreen } from '../screens/settings/LoginModalScreen';
import { BottomTabsNavigation } from './BottomTabsNavigation';
import { backTint, barBackground } from './headerColors';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: it opens on the loading screen, which replaces itself by the main screen. */
export function MainStackScreens() {
  const { theme } = useTheme();
  return (
    <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
      <Stack.Screen name="App" component={BottomTabsNavigation} />
      <Stack.Screen name="VideoPlayerScreen" component={VideoPlayerScreen} />
      <Stack.Screen name="SelectedVideoScreen" component={SelectedVideoScreen} />
      <Stack.Screen
        name="SelectChannelScreen"
        component={SelectChannelScreen}
        options={{
          headerShown: true,
          headerBackButtonDisplayMode: 'minimal',
          headerTintColor: backTint(theme),
          headerStyle: { backgroundColor: barBackground(theme) },
        }}
      />
      <Stack.Screen name="ArticleModalScreen" component={ArticleModalScreen} options={{ presentation: 'modal' }} />
      <Stack.Screen
        name="LoginModalScreen"
        component={LoginModalScreen}
        options={{ presentation: 'transparentModal', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
