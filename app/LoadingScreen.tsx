import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadFailure } from '#/components/ui/LoadFailure';
import { applyLanguage } from '#/i18n/locale';
import { markLoaded, openScreensAbove } from '#/navigation/linking';
import { preloadMainScreen } from '#/navigation/mainScreen';
import { MAIN_SCREEN, mainScreenParams, screensAbove } from '#/navigation/places';
import type { RootStackParamList } from '#/navigation/types';
import { splash } from '#/platform/splash';
import { useContent } from '#/state/ContentContext';
import { useApplyStoredTheme } from '#/state/preferences';
import { useTheme } from '#/state/ThemeContext';
import { renewViewerTokens } from '#/api/useViewer';
import { SplashScreenView } from './SplashScreenView';
import { hasPlatformUid, runConfigurationTask, runContentTask, prefetchSavedChannel } from './loadingSequence';

export const CONTENT_DELAY_MS = 1200;

/** Runs at every start and after every change of language, then opens the main screen. */
export function LoadingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'LoadingScreen'>>();
  const routeTarget = useRoute<RouteProp<RootStackParamList, 'LoadingScreen'>>().params?.target;
  // Where the address or a link leads, read when the loading ends: a link may come meanwhile.
  const target = useRef(MAIN_SCREEN);
  useEffect(() => {
    target.current = routeTarget ?? MAIN_SCREEN;
  }, [routeTarget]);
  const { theme } = useTheme();
  const applyStoredTheme = useApplyStoredTheme();
  const { setChannel, setAllChannels, setCategories, setNewsTicker, setNewsfeeds } = useContent();
  const [hasFailed, setHasFailed] = useState(false);
  // Drawn again once the language's tables are here, so the busy indicator is named in it.
  const [, setLanguage] = useState<string>();
  const platformFetch = useRef<Promise<void>>(Promise.resolve());
  const isMounted = useRef(true);

  const startConfiguration = useCallback(() => {
    platformFetch.current = runConfigurationTask(setNewsfeeds);
  }, [setNewsfeeds]);

  const loadContent = useCallback(async () => {
    // Without a stored platform uid the categories of all channels cannot be asked for yet.
    if (!hasPlatformUid()) await platformFetch.current;
    const isDone = await runContentTask({ setChannel, setAllChannels, setCategories, setNewsTicker });
    if (!isMounted.current) return;
    if (!isDone) {
      setHasFailed(true);
      return;
    }
    // The main screen's code, fetched since the screen appeared, has to be here before it opens;
    // when it could not be fetched the viewer gets the retry as for any failed load.
    const hasCode = await preloadMainScreen().then(
      () => true,
      () => false,
    );
    if (!isMounted.current) return;
    if (!hasCode) {
      setHasFailed(true);
      return;
    }
    markLoaded();
    // Drawn first in this screen's splash: the main screen builds itself behind it (MainScreenBehindSplash).
    navigation.replace('App', mainScreenParams(target.current));
    openScreensAbove(screensAbove(target.current));
    // Renews a signed-in viewer's tokens at every start; not waited for, its outcome not read.
    void renewViewerTokens();
  }, [navigation, setChannel, setAllChannels, setCategories, setNewsTicker]);

  useEffect(() => {
    isMounted.current = true;
    applyStoredTheme();
    void applyLanguage().then((code) => {
      if (isMounted.current) setLanguage(code);
      startConfiguration();
    });
    void prefetchSavedChannel();
    // At the first start the page may have drawn this screen's splash before the code ran; the
    // viewer has been waiting since then.
    const shownFor = splash.hide();
    const timer = setTimeout(() => void loadContent(), Math.max(0, CONTENT_DELAY_MS - shownFor));
    // Once the screen has been drawn, the main screen's code is fetched and run during the wait.
    const frame = requestAnimationFrame(() => setTimeout(() => void preloadMainScreen().catch(() => {}), 0));
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [loadContent, applyStoredTheme, startConfiguration]);

  const retry = () => {
    setHasFailed(false);
    if (!hasPlatformUid()) startConfiguration();
    void loadContent();
  };

  return (
    <SplashScreenView testID="LoadingScreen" below={hasFailed ? <LoadFailure onRetry={retry} style={styles.failure} /> : undefined}>
      <StatusBar style={theme !== 'light' ? 'light' : 'dark'} />
    </SplashScreenView>
  );
}

const styles = StyleSheet.create({
  failure: { marginTop: 20 },
});
