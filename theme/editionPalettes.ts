import type { PartnerTheme } from '#/config/types';
import type { ThemeName } from '#/state/ThemeContext';
import { darkPalette, type EditionToken, lightPalette, type Palette } from './palettes';

/** Both palettes with the edition's colours merged in. */
export function editionPalettes(edition: PartnerTheme): Record<ThemeName, Palette> {
  const inBoth: Pick<Palette, EditionToken> = {
    container: edition.screenColor,
    accent: edition.strongColor,
    inactiveTab: edition.inactiveTabColor,
    buttonBackground: edition.buttonBackgroundColor,
    buttonText: edition.buttonColor,
    inputBorder: edition.inputBorderColor,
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
      sectionTitle: edition.sectionColor,
      tint: edition.strongColor,
      activeTab: edition.activeTabColor,
      newsTabIndicator: edition.activeTabColor,
      detailsIcon: edition.buttonBackgroundColor,
      sponsorLabel: edition.weakColor,
    },
    dark: { ...darkPalette, ...inBoth, settingsRowText: edition.buttonColor },
  };
}
