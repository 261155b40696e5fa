import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { DEFAULT_LOCALE, isValidLocale, type LanguageCode } from './languages';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

let dateLocale: LanguageCode = DEFAULT_LOCALE;

/**
 * Month and weekday names, date patterns and relative phrases follow this language; its date words
 * come with its tables (`loadLanguage`), and until they have come dates read as in English.
 */
export function setDateLocale(code: string): void {
  dateLocale = isValidLocale(code) ? code : DEFAULT_LOCALE;
  dayjs.locale(dateLocale);
}

export function getDateLocale(): LanguageCode {
  return dateLocale;
}

/** A time as the app shows it; an absent time stands for the present moment. */
function toDate(time: ConfigType | null): Dayjs {
  return time == null || time === '' ? dayjs() : dayjs(time);
}

/** `time` in the local time zone, in a pattern such as "HH:mm", "MMM D" or "dddd L". */
export function formatDate(time: ConfigType | null, pattern: string): string {
  const date = toDate(time);
  return date.isValid() ? date.locale(dateLocale).format(pattern) : '';
}

/** How long ago or how far ahead `time` lies, in words of the current language. */
export function fromNow(time: ConfigType | null): string {
  const date = toDate(time);
  return date.isValid() ? date.locale(dateLocale).fromNow() : '';
}

/** Upper case by the rules of the current language. */
export function toUpperCaseLocal(text: string): string {
  return text.toLocaleUpperCase(dateLocale);
}

/**
 * Reads back a "dddd L" label written in the current language: the weekday is checked against
 * the date, which comes from the language's short numeric form.
 */
export function parseDayLabel(label: string): Dayjs | null {
  const lastSpace = label.lastIndexOf(' ');
  if (lastSpace < 0) return null;
  // English has no table entry: the localized-format plugin falls back to the US form.
  const shortForm = dayjs.Ls[dateLocale]?.formats?.L ?? 'MM/DD/YYYY';
  const date = dayjs(label.slice(lastSpace + 1), shortForm, dateLocale, true);
  if (!date.isValid()) return null;
  return date.locale(dateLocale).format('dddd') === label.slice(0, lastSpace) ? date : null;
}

export { dayjs };
