import { Config } from '#/config/Config';
import type { ThemeName } from '#/state/ThemeContext';
import { editionPalettes } from './editionPalettes';
import type { Palette } from './palettes';

/** This edition's palettes; the edition does not change while the app runs. */
const appPalettes = editionPalettes(Config.partner.theme);

/** The colours of a theme, for code that is handed the theme name rather than drawn as a component. */
export function paletteOf(theme: ThemeName): Palette {
  return appPalettes[theme];
}
