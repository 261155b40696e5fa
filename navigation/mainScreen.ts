import { tokenPair } from '#/theme/tokenPair';
import { lazyScreen } from './lazyScreen';

/**
 * The main screen and the details screen a card opens, in code of their own: the browser runs the
 * loading screen's code first and this while the loading screen waits, so that neither the first
 * picture nor the main screen waits for all of it.
 */
export const MainScreen = lazyScreen(async () => (await import('./BottomTabsNavigation')).BottomTabsNavigation);
export const SelectedVideoScreen = lazyScreen(async () => (await import('#/screens/home/SelectedVideoScreen')).SelectedVideoScreen, {
  background: tokenPair('detailsScreen'),
  hasBackButton: true,
});

/** Fetches and runs both; rejects when the code could not be fetched, so the caller can offer a retry. */
export function preloadMainScreen(): Promise<unknown> {
  return Promise.all([MainScreen.preload(), SelectedVideoScreen.preload()]);
}
