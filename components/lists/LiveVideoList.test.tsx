import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Video } from '#/api/types';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { LiveVideoList } from './LiveVideoList';

const broadcasts: Video[] = [501, 502, 503, 504].map((id) => ({ id, type: 'LIVE_VIDEO', listHeader: `Broadcast ${id}` }));

describe('where a strip starts', () => {
  it.each([
    ['at the card it is given', 2, [[{ index: 2, animated: false }]]],
    ['at its start without one', undefined, []],
    ['at its start when given the first card', 0, []],
    ['at its start when given a card it does not have', 4, []],
  ])('%s', (_case, initialIndex, calls) => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    renderWithProviders(<LiveVideoList sectionHeader="TODAY" videos={broadcasts} onVideoSelected={jest.fn()} initialIndex={initialIndex} />);
    const strip = screen.UNSAFE_getByType(FlatList);
    fireEvent(strip, 'contentSizeChange', 1200, 160);
    // Once: a strip that grows later, or is scrolled by the viewer, stays where it is.
    fireEvent(strip, 'contentSizeChange', 1600, 160);
    expect(scrollToIndex.mock.calls).toEqual(calls);
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    scrollToIndex.mockRestore();
  });
});
