import type { ImageSourcePropType } from 'react-native';

/** What the loading screen looks like before it has any state: see `app/loadingLook.ts`. */
export type SplashLook = {
  backgroundColor: string;
  logo: ImageSourcePropType;
  logoLabel: string;
  indicatorColor: string;
};

/**
 * The loading screen's look, drawn by the platform before the app's code has run, so that the
 * viewer sees the loading screen while that code is evaluated.
 */
export type Splash = {
  /** Draws the look at once; does nothing where the platform shows a launch screen of its own. */
  show(look: SplashLook): void;
  /** Runs `start` once the look is on the screen (at once where nothing was drawn). */
  whenDrawn(start: () => void): void;
  /**
   * Removes the look, now that the loading screen itself is drawn, and tells for how many
   * milliseconds the viewer has already seen it: 0 when it is not (or no longer) shown.
   */
  hide(): number;
};
