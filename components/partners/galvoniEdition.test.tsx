import { screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions } from 'react-native';

import type { Video } from '#/api/types';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';

// This build is the galvoni edition: the setting must be in place before the lists are loaded,
// since each list looks its components up once.
process.env.EXPO_PUBLIC_PARTNER = 'galvoni';
const { VideoList } = require('../lists/VideoList') as typeof import('../lists/VideoList');
const { LiveVideoList } = require('../lists/LiveVideoList') as typeof import('../lists/LiveVideoList');

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
const sizes = { itemWidth: 350, itemHeight: 197, itemBadgeBottom: 70.5, itemContentBottomHeight: 86.5 };

const clips: Video[] = [1, 2].map((id) => ({ id, type: 'ON_DEMAND_VIDEO', listHeader: `Clip ${id}`, duration: '00:02:00' }));

afterAll(() => act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT })));

describe('the galvoni edition', () => {
  it('draws its own clip cards in portrait, without duration badges, and calendar rows in landscape', () => {
    renderWithProviders(<VideoList videos={clips} onVideoSelected={() => {}} {...sizes} />);
    expect(screen.getAllByTestId(/^VideoItem\d$/)).toHaveLength(2);
    expect(screen.queryByTestId('DurationBadge')).toBeNull();
    expect(screen.queryByText('00:02:00')).toBeNull();
    act(() => Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE }));
    expect(screen.queryAllByTestId(/^VideoItem\d$/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^CalendarVideoItem-/)).toHaveLength(2);
  });

  it('draws its own broadcast cards: a broadcast that has not started shows no time', () => {
    const later: Video = { id: 9, type: 'LIVE_VIDEO', listHeader: 'Later', start: '2099-01-01T18:00:00', live: false };
    renderWithProviders(<LiveVideoList sectionHeader="TODAYS LIVE BROADCASTS" videos={[later]} onVideoSelected={() => {}} />);
    expect(screen.getByText('Later')).toBeTruthy();
    expect(screen.queryByTestId('LiveTime')).toBeNull();
    expect(screen.queryByTestId('LiveDate')).toBeNull();
  });
});
