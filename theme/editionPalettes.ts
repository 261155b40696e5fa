import type { PartnerTheme } from '#/config/types';
import type { ThemeName } from '#/state/ThemeContext';
import { darkPalette, type EditionToken, lightPalette, type Palette } from './palettes';

/** Both palettes with the edition's colours merged in. */
export function editionPalettes(edition: PartnerTheme): Record<ThemeName, Palette> {
  const inBoth: Pick<Palette, EditionToken> = {
    container: edition.screenColor,
    sectionTitle: edition.sectionColor,
    accent: edition.strongColor,
    inactiveTab: edition.inactiveTabColor,
    newsTabIndicator: edition.activeTabColor,
    buttonBackground: edition.buttonBackgroundColor,
    buttonText: edition.buttonColor,
    inputBorder: edition.inputBorderColor,
    sponsorLabel: edition.weakColor,
  };
  return {
    light: {
      ...lightPalette,
      ...inBoth,
      listScreen: edition.screenColor,
      // A card's lines still show when an edition names no colour for them.
      headline: edition.strongColor || 'black',
      weakText: edition.weakColor || 'grey',
      rowText: edition.listTitleColor,
      settingsRowText: edition.listTitleColor,
      tint: edition.strongColor,
      activeTab: edition.activeTabColor,
    },
    dark: { ...darkPalette, ...inBoth, settingsRowText: edition.buttonColor },
  };
}
