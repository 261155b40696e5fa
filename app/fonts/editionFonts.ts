import type { FontSource } from 'expo-font';

import { Config } from '#/config/Config';
import { editionFontFiles } from '#/platform/fontFiles';

/**
 * The font files behind the edition's family names. Montserrat (SIL Open Font License, OFL.txt)
 * stands in for the partner's licensed files, which each edition supplies with its build.
 */
export const editionFonts: Record<string, FontSource> = {
  [Config.partner.theme.fontRegular]: editionFontFiles.regular,
  [Config.partner.theme.fontBold]: editionFontFiles.bold,
};
