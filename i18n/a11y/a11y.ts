import { packOf } from '../languageTables';
import { strings } from '../strings';
import { en, type AccessibilityTable } from './en';

/**
 * The names for assistive technology, in the app's current language: each section is read from
 * the table of the language the screen texts are in at the moment an element is drawn.
 */
export const a11y: AccessibilityTable = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(en).map((section) => [
      section,
      { enumerable: true, get: () => packOf(strings.getLanguage()).a11y[section as keyof AccessibilityTable] },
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
