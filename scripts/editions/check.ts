// What every edition must hold before it ships: a complete record, its artwork at its sizes, and
// text and control colours that reach WCAG AA contrast where the screens draw them, in both themes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PartnerRecord, PartnerTheme } from '#/config/types';
import { editionPalettes } from '#/theme/editionPalettes';
import { fixedColours } from '#/theme/fixedColours';
import type { Palette } from '#/theme/palettes';
import { ARTWORK_SLOTS, artworkFolderOf, pngSize } from './artwork';
import { type ColourName, DRAWN_PAIRS, requiredRatio } from './colourPairs';
import { contrastRatio, parseColour } from './contrast';

export const EDITION_KEY = /^[a-z][a-z0-9]{1,31}$/;
const PACKAGE_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
const BUNDLE_ID = /^[A-Za-z][A-Za-z0-9-]*(\.[A-Za-z0-9-]+)+$/;
const CPID = /^[0-9a-f]{32}$/;

const COLOUR_FIELDS = [
  'strongColor',
  'weakColor',
  'sectionColor',
  'listTitleColor',
  'activeTabColor',
  'inactiveTabColor',
  'screenColor',
  'buttonBackgroundColor',
  'buttonColor',
  'inputBorderColor',
  'labelColor',
  'channelImageBorder',
  'inputBackgroundColor',
  'inputTextColor',
] as const satisfies (keyof PartnerTheme)[];
const SIZE_FIELDS = ['sectionFontSize', 'listItemFontSize', 'inputFontSize', 'labelFontSize'] as const satisfies (keyof PartnerTheme)[];

export type CheckOptions = {
  /** The project's folder, where the artwork is looked for. */
  root: string;
  /** Every edition of the list, for the values no two editions may share. */
  editions: Record<string, PartnerRecord>;
};

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** What the record lacks or states wrongly. */
export function recordProblems(key: string, record: PartnerRecord, editions: Record<string, PartnerRecord>): string[] {
  const problems: string[] = [];
  const others = Object.entries(editions).filter(([other]) => other !== key).map(([, value]) => value);
  if (!EDITION_KEY.test(key)) problems.push(`key "${key}" is not a short lower-case word`);
  if (record.name !== key) problems.push(`name is "${record.name}", not its key "${key}"`);
  if (!Number.isInteger(record.id) || record.id <= 0) problems.push(`id ${record.id} is not the platform id (a positive whole number)`);
  const sameId = others.find((other) => other.id === record.id);
  if (sameId) problems.push(`id ${record.id} is also ${sameId.name}'s`);
  if (!isText(record.appName)) problems.push('appName is empty');
  if (record.cpid !== undefined && !CPID.test(record.cpid)) problems.push('cpid is not 32 lower-case hexadecimal digits');
  for (const field of COLOUR_FIELDS) {
    if (!parseColour(String(record.theme[field] ?? ''))) problems.push(`theme.${field} "${record.theme[field]}" is not a colour`);
  }
  if (record.theme.loadingScreenColor !== undefined && !parseColour(record.theme.loadingScreenColor)) {
    problems.push(`theme.loadingScreenColor "${record.theme.loadingScreenColor}" is not a colour`);
  }
  for (const field of SIZE_FIELDS) {
    if (!(record.theme[field] > 0)) problems.push(`theme.${field} is not a size`);
  }
  if (!isText(record.theme.fontRegular) || !isText(record.theme.fontBold)) problems.push('theme names no regular or bold font');
  for (const track of ['appstore', 'beta'] as const) {
    const android = record.android[track];
    const ios = record.ios[track];
    if (!isText(android.appName)) problems.push(`android.${track}.appName is empty`);
    if (!PACKAGE_ID.test(android.applicationId)) problems.push(`android.${track}.applicationId "${android.applicationId}" is no package name`);
    if (others.some((other) => other.android[track].applicationId === android.applicationId)) {
      problems.push(`android.${track}.applicationId ${android.applicationId} is another edition's`);
    }
    for (const field of ['appName', 'artifactName', 'certificate', 'provisioningProfile'] as const) {
      if (!isText(ios[field])) problems.push(`ios.${track}.${field} is empty`);
    }
    if (!BUNDLE_ID.test(ios.bundleIdentifier)) problems.push(`ios.${track}.bundleIdentifier "${ios.bundleIdentifier}" is no bundle identifier`);
    if (others.some((other) => other.ios[track].bundleIdentifier === ios.bundleIdentifier)) {
      problems.push(`ios.${track}.bundleIdentifier ${ios.bundleIdentifier} is another edition's`);
    }
  }
  if (!isText(record.android.testers)) problems.push('android.testers is empty');
  return problems;
}

/** Artwork that is missing, or not at its size. */
export function artworkProblems(key: string, root: string): string[] {
  const folder = artworkFolderOf(key, root);
  return ARTWORK_SLOTS.flatMap(({ file, width, height, use }) => {
    const path = join(folder, file);
    const wanted = `${width}×${height}`;
    if (!existsSync(join(root, path))) return [`artwork ${path} is missing (${wanted} PNG: ${use})`];
    const size = pngSize(join(root, path));
    if (!size) return [`artwork ${path} is not a PNG`];
    return size.width === width && size.height === height ? [] : [`artwork ${path} is ${size.width}×${size.height}, needs ${wanted}`];
  });
}

/** Whether the edition's own components put the sponsor banner on its home screen. */
export function hasSponsorBanner(key: string, root: string): boolean {
  const overrides = join(root, 'components', 'partners', 'editions', `${key}.ts`);
  return existsSync(overrides) && /\bPrependHomeScreen\b/.test(readFileSync(overrides, 'utf8'));
}

function colourOf(name: ColourName, palette: Palette): string {
  if (name.startsWith('fixed.')) return fixedColours[name.slice('fixed.'.length) as keyof typeof fixedColours];
  return palette[name as keyof Palette] as string;
}

export type PairFailure = { theme: 'light' | 'dark'; where: string; foreground: string; background: string; ratio: number; required: number };

/** The drawn colour pairs of an edition that do not reach their contrast, in both themes. */
export function contrastFailures(record: PartnerRecord, options: { hasSponsorBanner: boolean }): PairFailure[] {
  const palettes = editionPalettes(record.theme);
  const failures: PairFailure[] = [];
  for (const theme of ['light', 'dark'] as const) {
    for (const pair of DRAWN_PAIRS) {
      if (pair.onlyWith === 'sponsorBanner' && !options.hasSponsorBanner) continue;
      const foreground = colourOf(pair.foreground, palettes[theme]);
      const background = colourOf(pair.background, palettes[theme]);
      const [fg, bg] = [parseColour(foreground), parseColour(background)];
      // A colour that is no colour is the record's problem, named there.
      if (!fg || !bg) continue;
      const ratio = contrastRatio(fg, bg);
      const required = requiredRatio(pair.kind, record.theme);
      if (ratio < required) {
        failures.push({ theme, where: pair.where, foreground: `${pair.foreground} ${foreground}`, background: `${pair.background} ${background}`, ratio, required });
      }
    }
  }
  return failures;
}

export function describeFailure(failure: PairFailure): string {
  const ratio = Math.floor(failure.ratio * 100) / 100;
  return `${failure.theme}: ${failure.where}: ${failure.foreground} on ${failure.background} is ${ratio}:1, needs ${failure.required}:1`;
}

/** Everything that keeps an edition from shipping; empty when it is ready. */
export function checkEdition(key: string, record: PartnerRecord, options: CheckOptions): string[] {
  return [
    ...recordProblems(key, record, options.editions),
    ...artworkProblems(key, options.root),
    ...contrastFailures(record, { hasSponsorBanner: hasSponsorBanner(key, options.root) }).map(describeFailure),
  ];
}
