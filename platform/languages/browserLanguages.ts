import type { DeviceLanguage, DeviceLanguages } from './types';

/** The language of a tag, as `Intl.Locale` spells it; the first part of the tag where it cannot. */
function languageOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0]?.toLowerCase() || null;
  }
}

/**
 * The browser's languages straight from `navigator`: only the tags are needed, and reading them
 * through expo-localization would format numbers in each language to learn its separators, which
 * costs the start a locale data load per language.
 */
export const deviceLanguages: DeviceLanguages = {
  getPreferredLanguages(): DeviceLanguage[] {
    const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
    return tags.map((languageTag) => ({ languageTag, languageCode: languageOf(languageTag) }));
  },
};
