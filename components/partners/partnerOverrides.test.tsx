import { fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Linking, StyleSheet } from 'react-native';

import type { Video } from '#/api/types';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { LiveVideoListItem } from '../lists/LiveVideoListItem';
import { VideoListItem, type VideoListItemProps } from '../lists/VideoListItem';
import { BrantimoVideoListItem } from './BrantimoVideoListItem';
import { GalvoniLiveVideoListItem } from './GalvoniLiveVideoListItem';
import { GalvoniVideoListItem } from './GalvoniVideoListItem';
import { getPartnerComponent, NoPartnerComponent } from './getPartnerComponent';
import { KavoriSponsorBanner } from './KavoriSponsorBanner';
import { PerthuneSponsorBanner } from './PerthuneSponsorBanner';
import { TovimarSponsorBanner } from './TovimarSponsorBanner';
import { ZelkoVideoListItem } from './ZelkoVideoListItem';

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

describe('getPartnerComponent', () => {
  const slots = (partner: string) => [
    getPartnerComponent('PrependHomeScreen', NoPartnerComponent, partner),
    getPartnerComponent('VideoListItem', VideoListItem, partner),
    getPartnerComponent('LiveVideoListItem', LiveVideoListItem, partner),
  ];

  it.each([
    ['quendra', [NoPartnerComponent, VideoListItem, LiveVideoListItem]],
    ['an unknown edition', [NoPartnerComponent, VideoListItem, LiveVideoListItem]],
    ['constructor', [NoPartnerComponent, VideoListItem, LiveVideoListItem]],
    ['kavori', [KavoriSponsorBanner, VideoListItem, LiveVideoListItem]],
    ['tovimar', [TovimarSponsorBanner, VideoListItem, LiveVideoListItem]],
    ['perthune', [PerthuneSponsorBanner, VideoListItem, LiveVideoListItem]],
    ['zelko', [NoPartnerComponent, ZelkoVideoListItem, LiveVideoListItem]],
    ['brantimo', [NoPartnerComponent, BrantimoVideoListItem, LiveVideoListItem]],
    ['hexaroc', [NoPartnerComponent, BrantimoVideoListItem, LiveVideoListItem]],
    ['galvoni', [NoPartnerComponent, GalvoniVideoListItem, GalvoniLiveVideoListItem]],
  ])('gives %s its components for the three slots', (partner, components) => {
    expect(slots(partner)).toEqual(components);
  });

  it('finds nothing to show in the sponsor slot of an edition without a banner', () => {
    const { toJSON } = renderWithProviders(<NoPartnerComponent />);
    expect(JSON.stringify(toJSON())).not.toContain('LIGASPONSORER');
  });
});

describe('sponsor banners', () => {
  it.each([
    ['KavoriSponsorBanner', KavoriSponsorBanner, [2]],
    ['TovimarSponsorBanner', TovimarSponsorBanner, [2, 2]],
    ['PerthuneSponsorBanner', PerthuneSponsorBanner, [2]],
  ] as const)('%s shows the label and its rows of tiles, each opening its sponsor', (testID, Banner, rows) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<Banner />);
    const banner = screen.getByTestId(testID);
    expect(flat(within(banner).getByText('LIGASPONSORER'))).toMatchObject({ fontSize: 11, color: '#767676', marginBottom: 8 });
    const tiles = within(banner).getAllByRole('link');
    expect(tiles).toHaveLength(rows.reduce((sum, count) => sum + count, 0));
    for (const tile of tiles) {
      open.mockClear();
      fireEvent.press(tile);
      expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/[a-z-]+\.example\/$/));
      expect(within(tile).UNSAFE_getByType(Image).props).toMatchObject({
        resizeMode: 'contain',
        source: { uri: expect.stringMatching(/\/media\/sponsors\/[a-z-]+\.png$/) },
      });
    }
    open.mockRestore();
  });
});

describe('edition clip cards', () => {
  const clip: Video = {
    id: 4,
    type: 'ON_DEMAND_VIDEO',
    listHeader: 'Full match: Quendra IL – Brakstad IF',
    listSubHeader: 'Quendra Fotball',
    publishedAt: dayjs().subtract(6, 'hour').toISOString(),
    duration: '01:45:02',
    thumbnail: 'http://127.0.0.1:4000/img/500xfit/clip-4.jpg',
  };
  const props: VideoListItemProps = { video: clip, index: 2, width: 350, height: 197, badgeBottom: 70.5, contentBottomHeight: 86.5, onVideoSelected: jest.fn() };

  it.each([
    ['ZelkoVideoListItem', '#282828', ZelkoVideoListItem, ['rgba(0, 0, 0, .2)', 'rgba(0, 0, 0, .9)'], [clip.listHeader, 'Quendra Fotball', '6 hours ago']],
    ['BrantimoVideoListItem', '#282828', BrantimoVideoListItem, ['rgba(0, 0, 0, .2)', 'rgba(0, 0, 0, .9)'], [clip.listHeader]],
    ['GalvoniVideoListItem', '#C6C8D1', GalvoniVideoListItem, ['rgba(0, 0, 0, .2)', 'rgba(0, 0, 0, .3)'], [clip.listHeader]],
  ] as const)('%s: backdrop %s, its veil, its lines and no duration badge', (_name, backdrop, Card, veil, lines) => {
    const onVideoSelected = jest.fn();
    renderWithProviders(<Card {...props} onVideoSelected={onVideoSelected} />);
    const card = screen.getByTestId('VideoItem2');
    expect(flat(card)).toMatchObject({ backgroundColor: backdrop, width: 350, height: 197, borderRadius: 6, marginBottom: 20 });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(veil);
    expect(within(card).queryAllByText(/.+/).map((node) => node.props.children)).toEqual(lines);
    expect(screen.queryByText('01:45:02')).toBeNull();
    fireEvent.press(card);
    expect(onVideoSelected).toHaveBeenCalledWith(clip);
  });

  it.each([
    ['light', 19],
    ['dark', 18],
  ] as const)('GalvoniVideoListItem titles in %s at size %p', (theme, size) => {
    renderWithProviders(<GalvoniVideoListItem {...props} />, { theme });
    expect(flat(screen.getByText(clip.listHeader as string))).toMatchObject({ fontSize: size, color: 'white' });
  });

  it('leaves out an empty line', () => {
    renderWithProviders(<ZelkoVideoListItem {...props} video={{ ...clip, listSubHeader: '' }} />);
    expect(within(screen.getByTestId('VideoItem2')).queryAllByText(/.+/)).toHaveLength(2);
  });
});

describe('GalvoniLiveVideoListItem', () => {
  const broadcast: Video = {
    id: 502,
    type: 'LIVE_VIDEO',
    listHeader: 'Quendra IL – Eikeli FK',
    listSubHeader: 'Quendra Fotball',
    start: dayjs().subtract(30, 'minute').format('YYYY-MM-DDTHH:mm:ss'),
  };

  it.each([
    ['on air: the LIVE badge and its start time', { live: true }, 1, 1],
    ['not started: no time at all and no badge', { live: false, start: dayjs().add(3, 'hour').format('YYYY-MM-DDTHH:mm:ss') }, 0, 0],
  ])('%s', (_case, fields, badges, times) => {
    renderWithProviders(<GalvoniLiveVideoListItem video={{ ...broadcast, ...fields }} onVideoSelected={() => {}} />);
    expect(screen.queryAllByText('LIVE')).toHaveLength(badges);
    expect(screen.queryAllByTestId('LiveTime')).toHaveLength(times);
    expect(screen.queryAllByTestId('LiveDate')).toHaveLength(0);
    expect(within(screen.getByRole('button')).queryAllByText(/Quendra/).map((node) => node.props.children)).toEqual([
      'Quendra Fotball',
      'Quendra IL – Eikeli FK',
    ]);
  });
});
