import type { LanguageCode } from '../languages';
import { strings } from '../strings';
import { da } from './da';
import { en, type AccessibilityTable } from './en';
import { fr } from './fr';
import { nb } from './nb';
import { sv } from './sv';

const tables: Record<LanguageCode, AccessibilityTable> = { en, nb, sv, fr, da };

/**
 * The names for assistive technology, in the app's current language: each section is read from
 * the table of the language the screen texts are in at the moment an element is drawn.
 */
export const a11y: AccessibilityTable = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(en).map((section) => [
      section,
      { enumerable: true, get: () => tables[strings.getLanguage()][section as keyof AccessibilityTable] },
    ]),
  ),
) as AccessibilityTable;

/** One name from several parts, in the order they are shown; empty parts are left out. */
export function joinNames(...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(', ');
}
