import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, FlatList } from 'react-native';

import type { Video } from '#/api/types';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { VideoList } from './VideoList';

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
const sizes = { itemWidth: 350, itemHeight: 188, itemBadgeBottom: 66.5, itemContentBottomHeight: 82.5 };

function turn(window: typeof PORTRAIT) {
  act(() => Dimensions.set({ window, screen: window }));
}

const clips = (count: number): Video[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    type: 'ON_DEMAND_VIDEO',
    listHeader: `Clip ${index + 1}`,
    description: `About clip ${index + 1}`,
    duration: '00:02:00',
  }));

beforeEach(() => turn(PORTRAIT));
afterAll(() => turn(PORTRAIT));

function renderList(videos: Video[], onVideoSelected = jest.fn()) {
  renderWithProviders(<VideoList videos={videos} onVideoSelected={onVideoSelected} {...sizes} />);
  return onVideoSelected;
}

describe('VideoList', () => {
  it('shows only the clips title for an empty list', () => {
    renderList([]);
    expect(screen.getByRole('heading').props.children).toBe('VIDEO CLIPS');
    expect(screen.queryAllByTestId(/^VideoItem/)).toHaveLength(0);
  });

  it('draws clip cards in the given order and hands on a pressed record', () => {
    const videos = clips(3);
    const onVideoSelected = renderList(videos);
    expect(screen.getAllByTestId(/^VideoItem\d+$/).map((card) => card.props.accessibilityLabel)).toEqual([
      'Clip 1, 00:02:00',
      'Clip 2, 00:02:00',
      'Clip 3, 00:02:00',
    ]);
    fireEvent.press(screen.getByTestId('VideoItem1'));
    expect(onVideoSelected).toHaveBeenCalledWith(videos[1]);
  });

  it('places rows from the card height without measuring them: row 3 begins at 624 for cards 188 high', () => {
    const videos = clips(5);
    renderList(videos);
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    expect(getItemLayout(videos, 3)).toEqual({ length: 208, offset: 624, index: 3 });
  });

  it('mounts only the rows near the viewport, however many clips are loaded', () => {
    renderList(clips(500));
    const mounted = screen.getAllByTestId(/^VideoItem\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(30);
  });

  it('redraws every row as a calendar row card in landscape, and back', () => {
    renderList(clips(3));
    turn(LANDSCAPE);
    expect(screen.queryAllByTestId(/^VideoItem\d+$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^CalendarVideoItem-/)).toHaveLength(3);
    expect(screen.getAllByTestId('CalendarVideoDescription')).toHaveLength(3);
    turn(PORTRAIT);
    expect(screen.getAllByTestId(/^VideoItem\d+$/)).toHaveLength(3);
  });

  it('keeps every row of an appended page that repeats a clip', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const page = clips(3);
    renderList([...page, page[1], page[2]]);
    expect(screen.getAllByTestId(/^VideoItem\d+$/)).toHaveLength(5);
    expect(error.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    error.mockRestore();
  });
});
