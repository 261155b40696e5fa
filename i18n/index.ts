export { strings, type Strings } from './strings';
export type { StringTable } from './en';
export {
  changeLanguage,
  applyLanguage,
  getDefaultLocale,
  getLocale,
  getSupportedLocales,
  isValidLocale,
  setLocale,
} from './locale';
export type { LanguageCode } from './languages';
export { formatDate, fromNow, getDateLocale, parseDayLabel, setDateLocale, toUpperCaseLocal } from './dates';
export { a11y, joinNames } from './a11y/a11y';
export { fillIn } from './fillIn';
export type { AccessibilityTable } from './a11y/en';
