import type { ImageSourcePropType } from 'react-native';

/** What the loading screen looks like before it has any state: see `app/splashScreen.ts`. */
export type SplashScreen = {
  backgroundColor: string;
  logo: ImageSourcePropType;
  logoLabel: string;
  indicatorColor: string;
};

/**
 * The loading screen's drawing, drawn by the platform before the app's code has run, so that the
 * viewer sees the loading screen while that code is evaluated.
 */
export type Splash = {
  /** Draws the drawing at once; does nothing where the platform shows a launch screen of its own. */
  show(drawing: SplashScreen): void;
  /** Runs `start` once the drawing is on the screen (at once where nothing was drawn). */
  whenDrawn(start: () => void): void;
  /**
   * Removes the drawing, now that the loading screen itself is drawn, and tells for how many
   * milliseconds the viewer has already seen it: 0 when it is not (or no longer) shown.
   */
  hide(): number;
};
