/** The supported language codes, in this order; codes are compared exactly. */
export const SUPPORTED_LOCALES = ['en', 'nb', 'sv', 'fr', 'da'] as const;

export type LanguageCode = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: LanguageCode = 'en';

export function getSupportedLocales(): LanguageCode[] {
  return [...SUPPORTED_LOCALES];
}

export function getDefaultLocale(): LanguageCode {
  return DEFAULT_LOCALE;
}

export function isValidLocale(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}
