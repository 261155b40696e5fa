import { da } from '#/i18n/da';
import { formatDate, fromNow, setDateLocale, toUpperCaseLocal } from '#/i18n/dates';
import { en } from '#/i18n/en';
import { fr } from '#/i18n/fr';
import { nb } from '#/i18n/nb';
import { sv } from '#/i18n/sv';
import { isWebFontCharacter } from './webFontCharacters';

const TABLES = { en, nb, sv, fr, da };

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/** What the app writes in a language: its table, upper-cased too, and its dates and relative times. */
function writtenIn(language: keyof typeof TABLES): string {
  setDateLocale(language);
  const texts = textsOf(TABLES[language]);
  const days = Array.from({ length: 12 * 31 }, (_, day) => new Date(2026, 0, 1 + day, day % 24, day % 60));
  for (const pattern of ['HH:mm', 'HH:mm:ss', 'MMM D', 'D MMMM', 'DD', 'YYYY-MM-DD', 'dddd L', 'dddd, D MMMM YYYY']) {
    for (const day of days) texts.push(formatDate(day, pattern));
  }
  for (const offset of [-1, 1, 45, 60 * 60, 26 * 3600, 5 * 86400, 40 * 86400, 400 * 86400]) texts.push(fromNow(Date.now() - offset * 1000));
  const text = texts.join('');
  return text + toUpperCaseLocal(text);
}

afterAll(() => setDateLocale('en'));

describe('the browser build\'s font files', () => {
  it.each(Object.keys(TABLES) as (keyof typeof TABLES)[])('list every character the app writes in %s', (language) => {
    // Line breaks are layout, not glyphs.
    const drawn = [...new Set(writtenIn(language))].filter((character) => character !== '\n');
    const outside = drawn.filter((character) => !isWebFontCharacter(character));
    expect(outside).toEqual([]);
  });
});
