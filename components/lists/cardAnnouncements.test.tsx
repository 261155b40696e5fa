import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { act } from 'react';
import { Dimensions } from 'react-native';

import type { Article, Video } from '#/api/types';
import { setDateLocale } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { CalendarDayTitle } from '#/screens/calendar/CalendarDayTitle';
import { ArticleNewsItem } from '../news/ArticleNewsItem';
import { ZelkoVideoListItem } from '../partners/ZelkoVideoListItem';
import { NewsTicker } from '../ui/NewsTicker';
import { Section } from '../ui/Section';
import { CalendarVideoListItem } from './CalendarVideoListItem';
import { dayLabel } from './dayLabel';
import { LiveVideoListItem } from './LiveVideoListItem';
import { VideoListItem } from './VideoListItem';

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };

/** Monday 9 March 2026, 18:30 local time. */
const START = new Date(2026, 2, 9, 18, 30).toISOString();
const twoHoursAgo = () => dayjs().subtract(2, 'hour').toISOString();

const clip = (): Video => ({
  id: 12,
  type: 'ON_DEMAND_VIDEO',
  listHeader: 'Highlights: Quendra – Holmevik 2–1',
  listSubHeader: 'Quendra Fotball',
  publishedAt: twoHoursAgo(),
  duration: '00:03:25',
  thumbnail: 'http://127.0.0.1:4000/img/500xfit/clip-12.jpg',
});

const broadcast = (fields: Partial<Video> = {}): Video => ({
  id: 501,
  type: 'LIVE_VIDEO',
  listHeader: 'Eikeli FK – Quendra IL',
  listSubHeader: 'Quendra Fotball',
  start: START,
  publishedAt: START,
  thumbnail: 'http://127.0.0.1:4000/img/500xfit/live-501.jpg',
  ...fields,
});

const article = (): Article => ({
  id: 12,
  headline: 'Squad named for the <b>derby</b>',
  lead: 'Twenty fit players',
  hero_image: 'http://127.0.0.1:4000/media/articles/squad.png',
  publish_date: twoHoursAgo(),
});

const cardProps = { index: 0, width: 350, height: 197, badgeBottom: 70.5, contentBottomHeight: 86.5, onVideoSelected: () => {} };

beforeEach(() => act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT })));

afterEach(() => {
  strings.setLanguage('en');
  setDateLocale('en');
});

describe.each([
  ['en', { age: '2 hours ago', day: 'Monday 03/09/2026', date: 'MAR 9', dayTitle: 'MONDAY, 9 MARCH 2026', section: 'VIDEO CLIPS' }],
  ['nb', { age: '2 timer siden', day: 'Mandag 09.03.2026', date: 'MARS 9', dayTitle: 'MANDAG, 9 MARS 2026', section: 'VIDEOKLIPP' }],
])('cards and lists in %s', (code, texts) => {
  beforeEach(() => {
    strings.setLanguage(code);
    setDateLocale(code);
  });

  it('announce a clip card as a button named by channel, title, age and duration, its picture hidden', () => {
    renderWithProviders(<VideoListItem video={clip()} {...cardProps} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(`Quendra Fotball, Highlights: Quendra – Holmevik 2–1, ${texts.age}, 00:03:25`);
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: clip().thumbnail } }).every((picture) => picture.props['aria-hidden'])).toBe(true);
  });

  it.each([
    ['on air: the day and LIVE', { live: true }, (day: string) => `${day}, Quendra Fotball, Eikeli FK – Quendra IL, LIVE`],
    ['later: its start time', { live: false }, () => '18:30, Quendra Fotball, Eikeli FK – Quendra IL'],
  ])('announce a broadcast card %s', (_case, fields, name) => {
    renderWithProviders(<LiveVideoListItem video={broadcast(fields)} onVideoSelected={() => {}} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name(texts.date));
  });

  it('announce a calendar row by its time, day, channel, title, age and LIVE', () => {
    renderWithProviders(<CalendarVideoListItem video={broadcast({ live: true, publishedAt: twoHoursAgo() })} onVideoSelected={() => {}} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(
      `18:30, ${texts.day}, Quendra Fotball, Eikeli FK – Quendra IL, ${texts.age}, LIVE`,
    );
  });

  it('announce an edition card by the lines it shows, in its order: title, channel, age', () => {
    renderWithProviders(<ZelkoVideoListItem video={clip()} {...cardProps} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(`Highlights: Quendra – Holmevik 2–1, Quendra Fotball, ${texts.age}`);
  });

  it('announce an article card by headline without markup, lead and age, its picture hidden', () => {
    renderWithProviders(<ArticleNewsItem item={article()} onArticleSelected={() => {}} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(`Squad named for the derby, Twenty fit players, ${texts.age}`);
    expect(screen.queryByTestId('ArticleImage')).toBeNull();
    expect(screen.getByTestId('ArticleImage', { includeHiddenElements: true })).toBeTruthy();
  });

  it('announce a day of the calendar and a strip by their titles, as headings', () => {
    renderWithProviders(
      <>
        <CalendarDayTitle section={{ time: dayLabel(START) }} />
        <Section>{strings.videosScreen.videosSectionHeader.toUpperCase()}</Section>
      </>,
    );
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([texts.dayTitle, texts.section]);
  });

  it('announce the news ticker as a link named by its text', () => {
    renderWithProviders(<NewsTicker message={{ text: 'Season tickets on sale', url: 'https://quendra.example/tickets' }} />);
    expect(screen.getByRole('link', { name: 'Season tickets on sale' })).toBeTruthy();
  });
});
