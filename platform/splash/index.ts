import type { Splash } from './types';

export type { SplashScreen } from './types';

/**
 * Android and iOS show the app's launch screen while the code loads and start the registered
 * root themselves, which has to be registered as the bundle runs.
 */
export const splash: Splash = {
  show: () => {},
  whenDrawn: (start) => start(),
  hide: () => 0,
};
