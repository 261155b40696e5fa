/*
 * Checks how dates read in five languages, by drawing the component or calling the function that
 * shows each pattern. Every table row names a language, a key of `drawn` and the expected text;
 * the case sets the language first and then calls the entry, so the text is made under that
 * language. The strings are read from `children`, so the upper case must be in the text itself,
 * not in a style.
 */
import { screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { Video } from '#/api/types';
import { setDateLocale } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { CalendarVideoListItem } from './CalendarVideoListItem';
import { LiveDate } from './LiveDate';
import { LiveTime } from './LiveTime';
import { renderSectionHeader } from './renderSectionHeader';
import { VideoListItem } from './VideoListItem';

/**
 * Carries no zone offset, so dayjs reads it as local time and 18:05 stays 18:05 wherever the test
 * runs.
 */
const START = '2026-03-09T18:05:00';

const clip = (fields: Partial<Video>): Video => ({ id: 1, type: 'ON_DEMAND_VIDEO', listHeader: 'Title', ...fields });

/** The text a viewer reads for each pattern, taken from the piece that draws it. */
const drawn: Record<string, () => string> = {
  'MMM D': () => {
    renderWithProviders(<LiveDate time={START} />);
    return within(screen.getByTestId('LiveDate')).getByText(/./).props.children;
  },
  'HH:mm': () => {
    renderWithProviders(<LiveTime time={START} />);
    return within(screen.getByTestId('LiveTime')).getByText(/./).props.children;
  },
  'dddd L': () => {
    renderWithProviders(<CalendarVideoListItem video={{ ...clip({}), type: 'LIVE_VIDEO', start: START }} onVideoSelected={() => {}} />);
    return screen.getAllByText(/2026/)[0].props.children;
  },
  'dddd, D MMMM YYYY': () => renderSectionHeader({ time: dayjs(START).format('dddd L') }),
  'relative age': () => {
    // Taken from the clock at the moment of the call, because a fixed date would drift away from
    // "3 days ago".
    const threeDaysAgo = dayjs().subtract(3, 'day').toISOString();
    renderWithProviders(
      <VideoListItem video={clip({ publishedAt: threeDaysAgo })} index={0} width={350} height={197} badgeBottom={70} contentBottomHeight={86} onVideoSelected={() => {}} />,
    );
    // The title "Title" holds no digit and the clip has no duration, so the age is the one text
    // with a 3.
    return screen.getByText(/3/).props.children;
  },
};

describe('date texts', () => {
  // English writes 9 March as 03/09/2026 and French as 09/03/2026, so the section header rows also
  // prove that the label is read back in the right order: both must give the 9th.
  it.each([
    ['en', 'MMM D', 'MAR 9'],
    ['nb', 'MMM D', 'MARS 9'],
    ['sv', 'MMM D', 'MAR 9'],
    ['fr', 'MMM D', 'MARS 9'],
    ['da', 'MMM D', 'MAR. 9'],
    ['en', 'HH:mm', '18:05'],
    ['fr', 'HH:mm', '18:05'],
    ['en', 'dddd L', 'Monday 03/09/2026'],
    ['nb', 'dddd L', 'Mandag 09.03.2026'],
    ['sv', 'dddd L', 'Måndag 2026-03-09'],
    ['fr', 'dddd L', 'Lundi 09/03/2026'],
    ['da', 'dddd L', 'Mandag 09.03.2026'],
    ['en', 'dddd, D MMMM YYYY', 'MONDAY, 9 MARCH 2026'],
    ['nb', 'dddd, D MMMM YYYY', 'MANDAG, 9 MARS 2026'],
    ['sv', 'dddd, D MMMM YYYY', 'MÅNDAG, 9 MARS 2026'],
    ['fr', 'dddd, D MMMM YYYY', 'LUNDI, 9 MARS 2026'],
    ['da', 'dddd, D MMMM YYYY', 'MANDAG, 9 MARTS 2026'],
    ['en', 'relative age', '3 days ago'],
    ['nb', 'relative age', '3 dager siden'],
    ['sv', 'relative age', 'för 3 dagar sedan'],
    ['fr', 'relative age', 'il y a 3 jours'],
    ['da', 'relative age', '3 dage siden'],
  ])('in %s, %s reads %p', (language, pattern, expected) => {
    setDateLocale(language);
    strings.setLanguage(language);
    expect(drawn[pattern]()).toBe(expected);
  });

  // The last row leaves both settings on Danish, and they hold until they are set again.
  afterAll(() => {
    setDateLocale('en');
    strings.setLanguage('en');
  });
});
