import { formatDate, parseDayLabel, toUpperCaseLocal } from '#/i18n/dates';
import type { DaySection } from './createSectionList';

/** The day title: "dddd, D MMMM YYYY" in upper case, or the label itself when it reads as no date. */
export function renderSectionHeader(section: Pick<DaySection, 'time'>): string {
  const date = parseDayLabel(section.time);
  return toUpperCaseLocal(date ? formatDate(date.toDate(), 'dddd, D MMMM YYYY') : section.time);
}
