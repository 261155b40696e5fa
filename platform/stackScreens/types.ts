import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** How screens pushed over the main screen are presented on this platform. */
export type StackScreenSupport = {
  /**
   * True where the screens below a pushed one must stay drawn. The browser's stack hides covered
   * screens, which makes the Home top tabs measure zero width and drop every tab but the focused
   * one, so their lists would load again each time a screen closes.
   */
  shouldKeepScreensBelowDrawn: boolean;
  /**
   * Header options that give the label-less back control `name` for assistive technology, in the
   * app's language rather than the navigation library's English.
   */
  namedBackControl(name: string, goBack: () => void): NativeStackNavigationOptions;
};
