import { type ThemeName, useTheme } from '#/state/ThemeContext';
import { paletteOf } from './paletteOf';
import type { Palette } from './palettes';

export type AppTheme = { theme: ThemeName; colours: Palette };

/** The theme name and its colours: everything drawn in themed colours reads them here. */
export function useAppTheme(): AppTheme {
  const { theme } = useTheme();
  return { theme, colours: paletteOf(theme) };
}
