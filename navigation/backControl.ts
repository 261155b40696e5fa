import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ThemeName } from '../app/state/ThemeContext';
import { a11y } from '../i18n/a11y/a11y';
import { stackScreens } from '../platform/stackScreens';
import { backTint, barBackground } from './headerColors';

/** A stack header with a back control that shows no label but is named in the app's language. */
export function backControlOptions(theme: ThemeName, goBack: () => void): NativeStackNavigationOptions {
  return {
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: backTint(theme),
    headerStyle: { backgroundColor: barBackground(theme) },
    ...stackScreens.namedBackControl(a11y.common.back, goBack),
  };
}
