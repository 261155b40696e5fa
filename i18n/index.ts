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
