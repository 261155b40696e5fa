import { tokenPair } from '#/theme/tokenPair';
import { lazyScreen } from './lazyScreen';

/**
 * The main screen and the details screen a card opens, in code of their own: the browser runs the
 * loading screen's code first and the main screen's while the loading screen waits, so that neither
 * the first picture nor the main screen waits for all of it. The details screen's code comes once
 * the main screen is built, after what its first pictures need.
 */
export const MainScreen = lazyScreen(async () => (await import('./BottomTabsNavigation')).BottomTabsNavigation);
export const SelectedVideoScreen = lazyScreen(async () => (await import('#/screens/home/SelectedVideoScreen')).SelectedVideoScreen, {
  background: tokenPair('detailsScreen'),
  hasBackButton: true,
});

/** Fetches and runs the main screen's code; rejects when it could not be fetched, so the caller can offer a retry. */
export function preloadMainScreen(): Promise<unknown> {
  return MainScreen.preload();
}

/** Fetches the details screen's code ahead; a card opened before it came waits as for any screen. */
export function preloadDetailsScreen(): void {
  SelectedVideoScreen.preload().catch(() => {});
}
