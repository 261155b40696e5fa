import { formatDate } from '#/i18n/dates';

/** The day a broadcast belongs to: "dddd L" of its start in the current language. */
export function dayLabel(start: string | undefined): string {
  return formatDate(start, 'dddd L');
}
