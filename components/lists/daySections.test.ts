/*
 * Checks how broadcasts are grouped into day sections and how a section's label becomes its title.
 * Both depend on the current date locale, so it is set to English before each test.
 */
import type { Video } from '#/api/types';
import { setDateLocale } from '#/i18n/dates';
import { createSectionList } from './createSectionList';
import { renderSectionHeader } from './renderSectionHeader';

const broadcast = (id: string, start?: string): Video => ({ id, type: 'LIVE_VIDEO', start });

/**
 * Two times on one day and one on the next, all without a zone, so the day is the same in any time
 * zone.
 */
const monday = '2026-03-09T18:00:00';
const mondayLater = '2026-03-09T21:30:00';
const tuesday = '2026-03-10T12:00:00';

beforeEach(() => setDateLocale('en'));

describe('createSectionList', () => {
  it('places a day where its last broadcast stands, with the day\'s broadcasts in list order', () => {
    // The labels run Monday, Tuesday, Monday. Monday last stands at position 2 and Tuesday at 1,
    // so Tuesday's section comes first although a Monday broadcast opens the list.
    const sections = createSectionList([broadcast('A', monday), broadcast('B', tuesday), broadcast('C', mondayLater)]);
    expect(sections.map((section) => [section.time, section.data.map((video) => video.id)])).toEqual([
      ['Tuesday 03/10/2026', ['B']],
      ['Monday 03/09/2026', ['A', 'C']],
    ]);
  });

  it('orders interleaved days by where each one last occurs', () => {
    const wednesday = '2026-03-11T12:00:00';
    // The last positions are Monday 2, Wednesday 3 and Tuesday 4, which gives the order of the
    // sections.
    const sections = createSectionList([
      broadcast('A', monday),
      broadcast('B', tuesday),
      broadcast('C', mondayLater),
      broadcast('D', wednesday),
      broadcast('E', tuesday),
    ]);
    expect(sections.map((section) => section.data.map((video) => video.id))).toEqual([['A', 'C'], ['D'], ['B', 'E']]);
  });

  it('gives one section per day in time order for a sorted list, and none for an empty list', () => {
    expect(createSectionList([])).toEqual([]);
    const sorted = createSectionList([broadcast('A', monday), broadcast('C', mondayLater), broadcast('B', tuesday)]);
    expect(sorted.map((section) => section.data.length)).toEqual([2, 1]);
  });

  it('labels the days in the current language', () => {
    setDateLocale('sv');
    expect(createSectionList([broadcast('A', monday)])[0].time).toBe('måndag 2026-03-09');
  });
});

describe('renderSectionHeader', () => {
  // 9 March 2026 is a Monday, so "Tuesday 03/09/2026" does not read as a date and is only put in
  // upper case. The same happens to "Today" and to an English label under the French locale.
  it.each([
    ['en', 'Monday 03/09/2026', 'MONDAY, 9 MARCH 2026'],
    ['nb', 'mandag 09.03.2026', 'MANDAG, 9 MARS 2026'],
    ['da', 'mandag 09.03.2026', 'MANDAG, 9 MARTS 2026'],
    ['en', 'Tuesday 03/09/2026', 'TUESDAY 03/09/2026'],
    ['en', 'Today', 'TODAY'],
    ['fr', 'Monday 03/09/2026', 'MONDAY 03/09/2026'],
  ])('in %s writes %p as %p', (language, time, title) => {
    setDateLocale(language);
    expect(renderSectionHeader({ time })).toBe(title);
  });
});
