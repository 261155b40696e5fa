import { deviceLanguages } from '#/platform/languages';
import { en, type StringTable } from './en';
import { packOf } from './languageTables';
import { DEFAULT_LOCALE, isValidLocale, type LanguageCode } from './languages';

type StringsControl = {
  /**
   * Switches the current language; a code without a table gives English. Texts of a language
   * whose tables have not arrived yet (`loadLanguage`) read as English until they have.
   */
  setLanguage(code: string): void;
  getLanguage(): LanguageCode;
};

export type Strings = StringTable & StringsControl;

/** The device's interface language when it is one of ours: the whole tag, then without its last part. */
export function startingLanguage(): LanguageCode {
  try {
    const tag = deviceLanguages.getPreferredLanguages()[0]?.languageTag;
    if (!tag) return DEFAULT_LOCALE;
    if (isValidLocale(tag)) return tag;
    const shorter = tag.includes('-') ? tag.slice(0, tag.lastIndexOf('-')) : tag;
    return isValidLocale(shorter) ? shorter : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

function createStrings(): Strings {
  let current: LanguageCode = startingLanguage();
  const control: StringsControl = {
    setLanguage(code) {
      current = isValidLocale(code) ? code : DEFAULT_LOCALE;
    },
    getLanguage: () => current,
  };
  // Each section is read from the current table at the moment a screen draws it.
  const sections = Object.fromEntries(
    Object.keys(en).map((section) => [
      section,
      { enumerable: true, get: () => packOf(current).strings[section as keyof StringTable] },
    ]),
  );
  return Object.defineProperties(control, sections) as Strings;
}

/** The localized strings: read a text by key path in the current language. */
export const strings: Strings = createStrings();
