import {
  CommonActions,
  createNavigationContainerRef,
  getActionFromState as defaultActionFromState,
  type LinkingOptions,
} from '@react-navigation/native';

import { Config } from '#/config/Config';
import { settings } from '#/config/settings';
import { MAIN_SCREEN, pathOfPlace, type Place, placeOfPath, placeOfState, type RouteSpec, stateOfPlace } from './places';
import type { RootStackParamList } from './types';

let hasLoaded = false;

/** The app's navigation container. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens `screens` over the main screen one after another, each once the change before it has been
 * written to the browser's history (which happens just after the change is announced), so that
 * the history holds a step for each: Back goes through them and ends on the main screen, never on
 * the loading screen, which the main screen replaced.
 */
export function openScreensAbove(screens: RouteSpec[]): void {
  const [next, ...rest] = screens;
  if (!next || !navigationRef.isReady()) return;
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    setTimeout(() => {
      navigationRef.dispatch(CommonActions.navigate(next.name, next.params));
      openScreensAbove(rest);
    }, 0);
  });
}

/**
 * Called by the loading screen once it has filled the shared state: from then on a path opens
 * its place at once; before, the loading screen comes first and opens it when it is done.
 */
export function markLoaded(): void {
  hasLoaded = true;
}

/** The place the loading screen was opened for, by the page's address or by a link. */
export function loadingState(target: Place | undefined) {
  return { routes: [{ name: 'LoadingScreen' as const, params: target ? { target } : undefined }] };
}

/**
 * Paths for the browser's address bar and history, and the same paths as the edition's deep
 * links (kavori-<edition>://clips/12/play) and as links to its web address, which the phones open
 * in the app. A path names a place (see `places`); any other path opens the main screen. The
 * sign-in's return address belongs to the sign-in alone.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`kavori-${Config.partner.name}://`, settings.webUrl],
  filter: (url) => !/(^|[/:])auth\/callback\b/.test(url),
  getStateFromPath(path) {
    const place = placeOfPath(path);
    return hasLoaded ? stateOfPlace(place ?? MAIN_SCREEN) : loadingState(place);
  },
  getPathFromState: (state) => pathOfPlace(placeOfState(state)),
  // A link that comes while the app is open lays its screen over what the viewer has open, which
  // Back then returns to; a tab or a settings screen is switched to.
  getActionFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (!top || top.name === 'App' || top.name === 'LoadingScreen') return defaultActionFromState(state, options);
    return CommonActions.navigate(top.name, top.params) as ReturnType<typeof defaultActionFromState>;
  },
};

/**
 * Opens a path as a link that comes while the app is open (a tap on a notification), once the
 * navigation is ready: the same place, over what the viewer has open.
 */
export function openPath(path: string): void {
  if (!navigationRef.isReady()) {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      openPath(path);
    });
    return;
  }
  const state = linking.getStateFromPath?.(path, linking.config);
  const action = state && linking.getActionFromState?.(state, linking.config);
  if (action) navigationRef.dispatch(action);
}
