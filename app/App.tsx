import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '#/api/queryClient';
import { restoreQueryCache } from '#/api/queryPersistence';
import { documentTitleOf, type TitledState } from '#/navigation/documentTitle';
import { linking, navigationRef } from '#/navigation/linking';
import { AlertHost } from '#/platform/alerts';
import { keyboardFocus } from '#/platform/keyboardFocus';
import type { RootProps } from '#/platform/registerRoot/types';
import { startWatchHistory } from '#/services/continueWatching/watchHistory';
import { ChatProvider } from '#/state/ChatContext';
import { ContentProvider } from '#/state/ContentContext';
import { SessionEndListener } from '#/state/SessionEndListener';
import { ThemeProvider } from '#/state/ThemeContext';
import { UserProvider } from '#/state/UserContext';
import { ReminderHost } from './ReminderHost';
import { editionFonts } from './fonts/editionFonts';
import { MainStackScreens } from './MainStackScreens';
import { checkForUpdate } from './updatePolicy';

// The browser's page title, read from the whole state: the login dialog keeps the title of the page below.
const documentTitle = { formatter: () => documentTitleOf(navigationRef.getRootState() as TitledState | undefined) };

/** The root: the four state holders around the navigation, alive as long as the process. */
export function App() {
  useEffect(() => {
    keyboardFocus.showFocusRing();
    void checkForUpdate();
    // Who the viewer is is read from the device before any screen asks where they left a video.
    startWatchHistory();
    // What the device kept of the backend's answers is drawn until the fresh ones come.
    void restoreQueryCache();
    // Not awaited: the loading screen shows while the fonts arrive.
    loadAsync(editionFonts).catch(() => {});
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ThemeProvider>
          <ContentProvider>
            <UserProvider>
              <ChatProvider>
                <SessionEndListener />
                <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
                  <MainStackScreens />
                </NavigationContainer>
                <ReminderHost />
                <AlertHost />
              </ChatProvider>
            </UserProvider>
          </ContentProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** Draws nothing when the system started the app in the background for a push message. */
export function HeadlessCheck({ isHeadless }: RootProps) {
  return isHeadless ? null : <App />;
}
