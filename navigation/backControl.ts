import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { a11y } from '#/i18n/a11y/a11y';
import { stackScreens } from '#/platform/stackScreens';
import type { ThemeName } from '#/state/ThemeContext';
import { paletteOf } from '#/theme/paletteOf';

/** A stack header with a back control that shows no label but is named in the app's language. */
export function backControlOptions(theme: ThemeName, goBack: () => void): NativeStackNavigationOptions {
  const colours = paletteOf(theme);
  return {
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: colours.tint,
    headerStyle: { backgroundColor: colours.header },
    ...stackScreens.namedBackControl(a11y.common.back, goBack),
  };
}
