// Which colours the screens draw on which, in both themes, and how large: what the edition check
// holds to WCAG AA contrast. Tokens are the palettes' (theme/palettes.ts); "fixed." names one of
// the colours that hold in every edition (theme/fixedColours.ts).
import type { PartnerTheme } from '#/config/types';
import type { fixedColours } from '#/theme/fixedColours';
import type { ColourToken } from '#/theme/tokenPair';

export type ColourName = ColourToken | `fixed.${keyof typeof fixedColours}`;

/** Text needs 4.5:1, or 3:1 when large; a control or a glyph that carries meaning needs 3:1. */
export type DrawnKind = { text: { fontSize: number; isBold?: boolean } | ((theme: PartnerTheme) => { fontSize: number; isBold?: boolean }) } | { control: true };

export type DrawnPair = {
  /** Where the screens draw it, as a partner's developer looks for it. */
  where: string;
  foreground: ColourName;
  background: ColourName;
  kind: DrawnKind;
  /** Drawn only by the editions whose pieces put it on screen (their own banner). */
  onlyWith?: 'sponsorBanner';
};

const listRow = (theme: PartnerTheme) => ({ fontSize: theme.listItemFontSize });
const sectionTitle = (theme: PartnerTheme) => ({ fontSize: theme.sectionFontSize });

export const DRAWN_PAIRS: DrawnPair[] = [
  { where: 'card titles and article dates', foreground: 'headline', background: 'card', kind: { text: { fontSize: 14, isBold: true } } },
  { where: 'card channel, date and age lines, article leads', foreground: 'weakText', background: 'card', kind: { text: { fontSize: 14 } } },
  { where: 'news ticker', foreground: 'text', background: 'card', kind: { text: { fontSize: 14 } } },
  { where: 'section titles, the empty calendar', foreground: 'sectionTitle', background: 'screen', kind: { text: sectionTitle } },
  { where: 'calendar day titles, the signed-in e-mail', foreground: 'text', background: 'screen', kind: { text: sectionTitle } },
  { where: 'settings\' version line', foreground: 'smallPrint', background: 'screen', kind: { text: { fontSize: 14 } } },
  { where: 'settings rows', foreground: 'settingsRowText', background: 'card', kind: { text: listRow } },
  { where: 'channel and language rows', foreground: 'rowText', background: 'card', kind: { text: listRow } },
  { where: 'channel picker title', foreground: 'rowText', background: 'header', kind: { text: listRow } },
  { where: 'header titles, bottom tab labels', foreground: 'text', background: 'header', kind: { text: { fontSize: 12 } } },
  { where: 'active top tab labels', foreground: 'activeTab', background: 'header', kind: { text: { fontSize: 13, isBold: true } } },
  { where: 'inactive top tab labels', foreground: 'inactiveTopTab', background: 'header', kind: { text: { fontSize: 13, isBold: true } } },
  { where: 'form button titles', foreground: 'buttonText', background: 'buttonBackground', kind: { text: { fontSize: 18, isBold: true } } },
  { where: 'input text', foreground: 'inputText', background: 'inputBackground', kind: { text: (theme) => ({ fontSize: theme.inputFontSize }) } },
  { where: 'input placeholders', foreground: 'inputPlaceholder', background: 'inputBackground', kind: { text: (theme) => ({ fontSize: theme.inputFontSize }) } },
  { where: 'video details', foreground: 'text', background: 'detailsScreen', kind: { text: { fontSize: 14 } } },
  { where: 'article reader', foreground: 'readerText', background: 'readerPage', kind: { text: { fontSize: 16 } } },
  { where: 'sign-in dialog\'s cancel link', foreground: 'accent', background: 'fixed.loginCard', kind: { text: { fontSize: 20 } } },
  { where: 'badges', foreground: 'fixed.onPicture', background: 'accent', kind: { text: { fontSize: 15, isBold: true } } },
  { where: 'countdown before a broadcast', foreground: 'fixed.onPlayer', background: 'accent', kind: { text: { fontSize: 14, isBold: true } } },
  { where: 'sponsor banner label', foreground: 'sponsorLabel', background: 'screen', kind: { text: { fontSize: 11 } }, onlyWith: 'sponsorBanner' },
  { where: 'back controls', foreground: 'tint', background: 'header', kind: { control: true } },
  { where: 'focused bottom tab icon, Home top tab indicator', foreground: 'activeTab', background: 'header', kind: { control: true } },
  { where: 'unfocused bottom tab icons', foreground: 'inactiveTab', background: 'header', kind: { control: true } },
  { where: 'Articles top tab indicator', foreground: 'newsTabIndicator', background: 'header', kind: { control: true } },
  { where: 'chevrons and check marks of lists and settings', foreground: 'tint', background: 'card', kind: { control: true } },
  { where: 'video details buttons', foreground: 'detailsIcon', background: 'detailsScreen', kind: { control: true } },
  { where: 'article reader\'s close control', foreground: 'readerText', background: 'readerScreen', kind: { control: true } },
];

/** WCAG's large text: 18 points (24 px) and up, or 14 points (about 18.66 px) and up when bold. */
export function isLargeText({ fontSize, isBold = false }: { fontSize: number; isBold?: boolean }): boolean {
  return fontSize >= 24 || (isBold && fontSize >= 18.66);
}

/** The ratio a pair must reach. */
export function requiredRatio(kind: DrawnKind, theme: PartnerTheme): number {
  if ('control' in kind) return 3;
  const size = typeof kind.text === 'function' ? kind.text(theme) : kind.text;
  return isLargeText(size) ? 3 : 4.5;
}
