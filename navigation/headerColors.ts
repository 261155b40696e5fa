import type { ThemeName } from '../app/state/ThemeContext';
import { Config } from '../config/Config';

/** Headers and tab bars are white in the light theme and near-black in the dark theme. */
export function barBackground(theme: ThemeName): string {
  return theme === 'dark' ? '#121212' : '#FFF';
}

/** Back controls: the partner accent in the light theme, white in the dark theme. */
export function backTint(theme: ThemeName): string {
  return theme === 'dark' ? '#FFF' : Config.partner.theme.strongColor;
}
