/*
 * Renders the three kinds of video card and checks their texts, colours, sizes and what a press
 * reports. Most checks compare the texts of a card as one ordered list, so a missing, extra or
 * misplaced line fails alike. Locale and window size are shared by the whole file and are set
 * again before each test. Records that show an age are dated from the clock, so the expected words
 * hold on any day.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { act } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { Video } from '#/api/types';
import { setDateLocale } from '#/i18n/dates';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { CalendarVideoListItem } from './CalendarVideoListItem';
import { LiveVideoListItem } from './LiveVideoListItem';
import { VideoListItem } from './VideoListItem';

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };

/**
 * A mounted card that follows the window size renders again when it changes, so the change is
 * wrapped in `act`.
 */
function turn(window: typeof PORTRAIT) {
  act(() => Dimensions.set({ window, screen: window }));
}

// The landscape test leaves the window turned, and the expected dates and ages are English;
// without this reset the outcome would depend on the order of the tests.
beforeEach(() => {
  setDateLocale('en');
  turn(PORTRAIT);
});

const today = dayjs().format('MMM D').toUpperCase();
/**
 * Published 2 and created 3 hours ago: the two ages differ so that the text tells which of the
 * dates was used.
 */
const clip: Video = {
  id: 12,
  type: 'ON_DEMAND_VIDEO',
  listHeader: 'Highlights: Quendra – Holmevik 2–1',
  listSubHeader: 'Quendra Fotball',
  description: 'All the goals and big moments.',
  publishedAt: dayjs().subtract(2, 'hour').toISOString(),
  createdAt: dayjs().subtract(3, 'hour').toISOString(),
  duration: '00:03:25',
  thumbnail: 'http://127.0.0.1:4000/img/500xfit/clip-12.jpg',
};

/**
 * Merges a style array into one object in which later entries win, so a test sees the value that
 * takes effect. A node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

function renderClip(video: Video, theme: 'light' | 'dark' = 'light') {
  const onVideoSelected = jest.fn();
  renderWithProviders(
    <VideoListItem video={video} index={3} width={350} height={197} badgeBottom={70.5} contentBottomHeight={86.5} onVideoSelected={onVideoSelected} />,
    { theme },
  );
  return onVideoSelected;
}

/** The texts of a card in drawing order. */
function linesOf(testID: string): string[] {
  // The order is that of the element tree, not of the place on the screen, which is why the
  // duration badge drawn over the picture can come last. Empty texts don't match the pattern, and
  // a card without texts gives an empty list.
  return within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

describe('VideoListItem', () => {
  it('shows channel, title and age in its band, the duration badge, and calls back with the record', () => {
    const onVideoSelected = renderClip(clip);
    expect(linesOf('VideoItem3')).toEqual(['Quendra Fotball', clip.listHeader, '2 hours ago', '00:03:25']);
    // 70.5 is the `badgeBottom` that `renderClip` passes in; the other numbers are the badge's
    // own.
    expect(flat(screen.getByTestId('DurationBadge'))).toMatchObject({ position: 'absolute', right: 10, bottom: 70.5, width: 90, height: 32 });
    fireEvent.press(screen.getByTestId('VideoItem3'));
    expect(onVideoSelected).toHaveBeenCalledWith(clip);
  });

  // A field given as undefined still overrides the one in `clip` when spread, which is how a row
  // takes a field away.
  it.each([
    ['without duration: no badge', { duration: undefined }, ['Quendra Fotball', clip.listHeader, '2 hours ago']],
    ['with an empty duration: no badge', { duration: '' }, ['Quendra Fotball', clip.listHeader, '2 hours ago']],
    ['without dates: no age line', { publishedAt: undefined, createdAt: undefined }, ['Quendra Fotball', clip.listHeader, '00:03:25']],
    ['without publish time: the age of its creation', { publishedAt: undefined }, ['Quendra Fotball', clip.listHeader, '3 hours ago', '00:03:25']],
    ['without channel: the title on top', { listSubHeader: undefined }, [clip.listHeader, '2 hours ago', '00:03:25']],
  ])('%s', (_case, fields, lines) => {
    renderClip({ ...clip, ...fields });
    expect(linesOf('VideoItem3')).toEqual(lines);
    // `in` asks whether the row names the field, even with the value undefined, so the badge check
    // runs for the first two rows and is skipped for the others, which keep their duration.
    if (!('duration' in fields)) return;
    expect(screen.queryByTestId('DurationBadge')).toBeNull();
  });

  it.each([
    ['light', '#767676', '#3B40B5', '#FFF'],
    ['dark', '#FFF', '#FFF', '#000'],
  ] as const)('in the %s theme draws channel %s and title %s on %s', (theme, channelColour, titleColour, band) => {
    renderClip(clip, theme);
    expect(flat(screen.getByText('Quendra Fotball'))).toMatchObject({ color: channelColour, fontSize: 16 });
    expect(flat(screen.getByText(clip.listHeader as string))).toMatchObject({ color: titleColour, fontSize: 18 });
    expect(flat(screen.getByTestId('VideoItemBand'))).toMatchObject({ backgroundColor: band, height: 86.5 });
  });
});

describe('LiveVideoListItem', () => {
  const broadcast: Video = {
    id: 501,
    type: 'LIVE_VIDEO',
    listHeader: 'Quendra IL – Eikeli FK',
    listSubHeader: 'Quendra Fotball',
    start: dayjs().add(2, 'hour').format('YYYY-MM-DDTHH:mm:ss'),
    live: false,
  };

  // The first row keeps its start two hours ahead and still expects today's date: being live
  // outweighs the start time. The third turns the record into a clip, and its publish date is
  // shown although it too has a start.
  it.each([
    ['on air: the LIVE marker and today\'s date', { live: true }, true, today],
    ['not yet started: its start time, no marker', {}, false, dayjs(broadcast.start).format('HH:mm')],
    ['an announced clip: its publish date, no marker', { type: 'ON_DEMAND_VIDEO' as const, beforePublishDate: 1, publishedAt: '2026-12-29T18:00:00.000Z' }, false, 'DEC 29'],
  ])('%s', (_case, fields, isLive, time) => {
    const onVideoSelected = jest.fn();
    const video = { ...broadcast, ...fields };
    renderWithProviders(<LiveVideoListItem video={video} onVideoSelected={onVideoSelected} />);
    // A plain string has to match the whole text, so a title that merely contained the word would
    // not count.
    expect(screen.queryAllByText('LIVE')).toHaveLength(isLive ? 1 : 0);
    expect(screen.getByText(time)).toBeTruthy();
    // Exactly one of the two overlays may be drawn, so a card with both time and date fails even
    // if the expected text is there.
    expect(screen.queryAllByTestId(/^Live(Time|Date)$/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onVideoSelected).toHaveBeenCalledWith(video);
  });
});

describe('CalendarVideoListItem', () => {
  const onAir: Video = {
    id: 601,
    type: 'LIVE_VIDEO',
    listHeader: 'Quendra IL – Eikeli FK',
    listSubHeader: 'Quendra Fotball',
    description: 'Eliteserien, live from Quendra Stadion.',
    start: '2026-03-09T18:00:00',
    live: true,
  };

  it('shows a broadcast on air with its day, start time and the LIVE badge as the last line', () => {
    renderWithProviders(<CalendarVideoListItem video={onAir} onVideoSelected={() => {}} />);
    // The overlay on the picture comes first in the tree, then the day, channel and title. The day
    // is month first because the locale is English.
    expect(linesOf('CalendarVideoItem-601')).toEqual(['18:00', 'Monday 03/09/2026', 'Quendra Fotball', onAir.listHeader, 'LIVE']);
  });

  it('shows a clip without start with no day line and its duration on the picture', () => {
    renderWithProviders(<CalendarVideoListItem video={clip} onVideoSelected={() => {}} />);
    expect(linesOf('CalendarVideoItem-12')).toEqual(['00:03:25', 'Quendra Fotball', clip.listHeader, '2 hours ago']);
  });

  // The record still carries its duration of 00:03:25; the changed type alone keeps it off the
  // picture.
  it('shows no time on the picture when there is neither a start nor a clip duration', () => {
    renderWithProviders(<CalendarVideoListItem video={{ ...clip, type: 'PODCAST_VIDEO' }} onVideoSelected={() => {}} />);
    expect(screen.queryByTestId('LiveTime')).toBeNull();
  });

  it('adds the description in landscape without changing its height, and calls back when pressed', () => {
    const onVideoSelected = jest.fn();
    renderWithProviders(<CalendarVideoListItem video={onAir} onVideoSelected={onVideoSelected} />);
    // Read before the turn, so that the landscape height is compared with what the same mounted
    // card had in portrait.
    const height = flat(screen.getByTestId('CalendarVideoItem-601')).height;
    expect(screen.queryByText(onAir.description as string)).toBeNull();
    turn(LANDSCAPE);
    expect(screen.getByTestId('CalendarVideoDescription').props.children).toBe(onAir.description);
    expect(flat(screen.getByTestId('CalendarVideoItem-601')).height).toBe(height);
    fireEvent.press(screen.getByTestId('CalendarVideoItem-601'));
    expect(onVideoSelected).toHaveBeenCalledWith(onAir);
  });
});
