import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Config } from '#/config/Config';
import { strings } from '#/i18n/strings';
import type { ThemeName } from '#/state/ThemeContext';
import { paletteOf } from '#/theme/paletteOf';

/**
 * The channel picker's header title. The root stack gives it from the first frame, while the
 * screen's code may still be on its way, and the screen sets it again when drawn.
 */
export function selectChannelTitleOptions(theme: ThemeName): NativeStackNavigationOptions {
  const { listItemFontSize } = Config.partner.theme;
  return {
    title: strings.selectChannelScreen.title,
    headerTitleStyle: { color: paletteOf(theme).rowText, fontSize: listItemFontSize },
  };
}
