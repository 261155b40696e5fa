import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { backControlOptions } from '#/navigation/backControl';
import { lazyScreen } from '#/navigation/lazyScreen';
import { withLinkedRecord } from '#/navigation/linkedRecord';
import { linkedArticle, linkedVideo } from '#/navigation/linkedRecords';
import { SelectedVideoScreen } from '#/navigation/mainScreen';
import { VideoPlayerScreen } from '#/navigation/playerScreen';
import { selectChannelTitleOptions } from '#/screens/home/selectChannelTitle';
import type { RootStackParamList } from '#/navigation/types';
import { stackScreens } from '#/platform/stackScreens';
import { useChat } from '#/state/ChatContext';
import { useTheme } from '#/state/ThemeContext';
import { fixedColours } from '#/theme/fixedColours';
import { samePair, tokenPair } from '#/theme/tokenPair';
import { LoadingScreen } from './LoadingScreen';
import { MainScreenBehindSplash } from './MainScreenBehindSplash';

// Screens a viewer reaches later.
const SelectChannelScreen = lazyScreen(async () => (await import('#/screens/home/SelectChannelScreen')).SelectChannelScreen);
const ArticleModalScreen = lazyScreen(async () => (await import('#/screens/news/ArticleModalScreen')).ArticleModalScreen, {
  background: tokenPair('readerScreen'),
  hasBackButton: true,
});
// The dialog lies over the screen that asked for it, which stays visible, dimmed, behind its stand-in.
const LoginModalScreen = lazyScreen(async () => (await import('#/screens/settings/LoginModalScreen')).LoginModalScreen, {
  background: samePair(fixedColours.dialogVeil),
  textColor: fixedColours.onDialogVeil,
  hasBackButton: true,
});

// A link or a reload opens these with an id alone: they fetch the record they draw from first.
const LinkedVideoPlayerScreen = withLinkedRecord(VideoPlayerScreen, linkedVideo(samePair(fixedColours.player), samePair(fixedColours.onPlayer)));
const LinkedSelectedVideoScreen = withLinkedRecord(SelectedVideoScreen, linkedVideo(tokenPair('detailsScreen'), tokenPair('text')));
const LinkedArticleModalScreen = withLinkedRecord(ArticleModalScreen, linkedArticle);

const Stack = createNativeStackNavigator<RootStackParamList>();

// Where covered screens would be hidden, screens over the main screen leave it drawn below them.
const over = (presentation?: 'modal') =>
  stackScreens.shouldKeepScreensBelowDrawn ? { presentation: 'transparentModal' as const } : presentation ? { presentation } : {};

/** The root stack: it opens on the loading screen, which replaces itself by the main screen. */
export function MainStackScreens() {
  const { theme } = useTheme();
  const { setShowChat } = useChat();
  return (
    <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
      <Stack.Screen name="App" component={MainScreenBehindSplash} />
      <Stack.Screen
        name="VideoPlayerScreen"
        component={LinkedVideoPlayerScreen}
        options={over()}
        // However the player is left (the browser's Back included), the chat is hidden for the whole app.
        listeners={{ beforeRemove: () => setShowChat(false) }}
      />
      <Stack.Screen name="SelectedVideoScreen" component={LinkedSelectedVideoScreen} options={over()} />
      <Stack.Screen
        name="SelectChannelScreen"
        component={SelectChannelScreen}
        options={({ navigation }) => ({
          ...over(),
          headerShown: true,
          ...backControlOptions(theme, navigation.goBack),
          ...selectChannelTitleOptions(theme),
        })}
      />
      <Stack.Screen name="ArticleModalScreen" component={LinkedArticleModalScreen} options={over('modal')} />
      <Stack.Screen
        name="LoginModalScreen"
        component={LoginModalScreen}
        options={{ presentation: 'transparentModal', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
