/*
 * Checks how remembered watch positions reach the screen: in the Continue watching strip, and as a
 * progress bar on seven kinds of card. Tests write through `recordWatchPosition` and read back the
 * rendered tree, so they cover the path from the stored history through the hook to the bar and
 * the card's name. The history outlives a single test, which is why the setup empties the store
 * and switches the viewer before anything is recorded. Records made while something is mounted are
 * wrapped in `act`, so that the redraw is done before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, FlatList, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { sessionSignedIn, sessionSignedOut } from '#/api/sessionAccount';
import type { Video } from '#/api/types';
import { AppConstants, StorageKeys } from '#/state/constants';
import { recordWatchPosition, startWatchHistory } from '#/services/continueWatching/watchHistory';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { storage } from '#/platform/storage';
import { BrantimoVideoListItem } from '../partners/BrantimoVideoListItem';
import { GalvoniLiveVideoListItem } from '../partners/GalvoniLiveVideoListItem';
import { GalvoniVideoListItem } from '../partners/GalvoniVideoListItem';
import { ZelkoVideoListItem } from '../partners/ZelkoVideoListItem';
import { CalendarVideoListItem } from './CalendarVideoListItem';
import { ContinueWatchingList } from './ContinueWatchingList';
import { LiveVideoListItem } from './LiveVideoListItem';
import { VideoListItem } from './VideoListItem';

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * Where the signed-out viewer's list is stored. Most tests here record as that viewer, so entries
 * left under this key would turn up in the next test.
 */
const LIST_KEY = `${StorageKeys.CONTINUE_WATCHING}.signedOut`;

/**
 * The length, 00:01:40, is 100 seconds, the same as the duration the tests record with, so a
 * position of 40 reads directly as 40%. There is no `publishedAt`, and the expected names hold no
 * age.
 */
const clip = (id: number, fields: Partial<Video> = {}): Video => ({
  id,
  type: AppConstants.ON_DEMAND_VIDEO,
  listHeader: `Press conference ${id}`,
  listSubHeader: 'Quendra Fotball',
  duration: '00:01:40',
  thumbnail: `http://127.0.0.1:4000/img/500xfit/clip-${id}.jpg`,
  ...fields,
});

/**
 * The bar's fill gets its style as an array, a fixed part and one with the width, so the width can
 * be read only after flattening. An element without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

beforeEach(() => {
  act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
  // Comes before the viewer switch below, since that switch makes the list be read again. The
  // other way round, the last test's entries would be read in before they were removed.
  storage.remove(LIST_KEY);
  startWatchHistory();
  // A signed-out viewer whose list is read afresh from the emptied store.
  act(() => {
    sessionSignedIn({ sub: 'auth0|someone' });
    sessionSignedOut();
  });
});

// The language is shared by the whole module, and the last group changes it. Left in French, for
// instance, the next test would not find its "40% watched".
afterEach(() => strings.setLanguage('en'));

describe('the Continue watching strip', () => {
  it('shows nothing while the viewer has nothing to come back to', () => {
    renderWithProviders(<ContinueWatchingList onVideoSelected={() => {}} />);
    expect(screen.queryByTestId('ContinueWatchingStrip')).toBeNull();
    expect(screen.queryByText('CONTINUE WATCHING')).toBeNull();
  });

  it('lists the viewer\'s videos newest first under its title, each with its length, its bar and the share in its name', () => {
    // The last argument is the moment of the record. The explicit 1000, 2000 and 3000 fix the
    // order, which could otherwise hang on records made within the same millisecond. Newest first
    // then gives 3, 2, 1, with the podcast among them.
    recordWatchPosition(clip(1), 30, 100, 1000);
    recordWatchPosition(clip(2, { type: AppConstants.PODCAST_VIDEO }), 61, 100, 2000);
    recordWatchPosition(clip(3), 40, 100, 3000);
    renderWithProviders(<ContinueWatchingList onVideoSelected={() => {}} />);

    const strip = screen.getByTestId('ContinueWatchingStrip');
    expect(within(strip).getByText('CONTINUE WATCHING').props.role).toBe('heading');
    expect(screen.getByLabelText('Continue watching')).toBeTruthy();
    // The strip mounts the cards in view; its list holds them all.
    expect(within(strip).UNSAFE_getByType(FlatList).props.data.map((video: Video) => video.id)).toEqual([3, 2, 1]);
    // The first button is the newest record, clip 3 at 40 of 100 seconds. The strip card's name
    // begins with the length, where the plain clip card has it after the title.
    const first = within(strip).getAllByRole('button')[0];
    expect(first).toHaveAccessibleName('00:01:40, Quendra Fotball, Press conference 3, 40% watched');
    expect(within(first).getByTestId('WatchProgress')).toHaveAccessibilityValue({ min: 0, max: 100, now: 40, text: '40% watched' });
    expect(flat(within(first).getByTestId('WatchProgress.fill')).width).toBe('40%');
  });

  it('hands a pressed card\'s remembered record on, without the address or position of its last playback', () => {
    const onVideoSelected = jest.fn();
    // Three fields are added to the clip, and the press is expected to hand on a record equal to
    // the bare `clip(3)`. So `chatActivated` must be gone too, not just the address and the
    // position.
    recordWatchPosition({ ...clip(3), playbackUrl: 'https://streams/3.m3u8', currentTimeUser: 12, chatActivated: 0 }, 40, 100);
    renderWithProviders(<ContinueWatchingList onVideoSelected={onVideoSelected} />);
    fireEvent.press(screen.getByTestId('LiveVideoItem-3'));
    expect(onVideoSelected).toHaveBeenCalledWith(clip(3));
  });

  it('follows the viewer: a sign-in shows the account\'s list, a sign-out the signed-out viewer\'s again', () => {
    recordWatchPosition(clip(1), 30, 100);
    renderWithProviders(<ContinueWatchingList onVideoSelected={() => {}} />);
    // A viewer the other tests do not use, with nothing recorded yet, so the mounted strip must
    // disappear. It is not rendered again by hand: it has to follow the change of session itself.
    act(() => sessionSignedIn({ sub: 'auth0|quendra-kari' }));
    expect(screen.queryByTestId('ContinueWatchingStrip')).toBeNull();
    // Recorded after the sign-in, so it belongs to the account's list. The checks after the
    // sign-out show that the two lists stay apart: clip 1 is back and clip 5 is gone.
    act(() => recordWatchPosition(clip(5), 50, 100));
    expect(screen.getByTestId('LiveVideoItem-5')).toBeTruthy();
    expect(screen.queryByTestId('LiveVideoItem-1')).toBeNull();
    act(() => sessionSignedOut());
    expect(screen.getByTestId('LiveVideoItem-1')).toBeTruthy();
    expect(screen.queryByTestId('LiveVideoItem-5')).toBeNull();
  });

  it('drops a video played to its end', () => {
    recordWatchPosition(clip(1), 30, 100);
    recordWatchPosition(clip(2), 30, 100);
    renderWithProviders(<ContinueWatchingList onVideoSelected={() => {}} />);
    // 99 of 100 seconds already counts as played to the end. Clip 1 leaves while clip 2 keeps the
    // strip in place; once clip 2 goes as well, the list is empty and the strip with it.
    act(() => recordWatchPosition(clip(1), 99, 100));
    expect(screen.queryByTestId('LiveVideoItem-1')).toBeNull();
    act(() => recordWatchPosition(clip(2), 100, 100));
    expect(screen.queryByTestId('ContinueWatchingStrip')).toBeNull();
  });
});

const clipCardProps = { index: 0, width: 350, height: 197, badgeBottom: 70.5, contentBottomHeight: 86.5, onVideoSelected: () => {} };

// The cards need different props, so a small wrapper fills in the rest and leaves `video` as the
// only one a test gives. The three tests below run for all seven cards; a new card joins them with
// one row here.
describe.each<[string, ComponentType<{ video: Video }>]>([
  ['the clip card', (props) => <VideoListItem {...clipCardProps} {...props} />],
  ['the zelko clip card', (props) => <ZelkoVideoListItem {...clipCardProps} {...props} />],
  ['the brantimo clip card', (props) => <BrantimoVideoListItem {...clipCardProps} {...props} />],
  ['the galvoni clip card', (props) => <GalvoniVideoListItem {...clipCardProps} {...props} />],
  ['the landscape row card', (props) => <CalendarVideoListItem onVideoSelected={() => {}} {...props} />],
  ['the strip card', (props) => <LiveVideoListItem onVideoSelected={() => {}} {...props} />],
  ['the galvoni strip card', (props) => <GalvoniLiveVideoListItem onVideoSelected={() => {}} {...props} />],
])('%s', (_name, Card) => {
  it('shows the bar filled as far as the viewer got, and says so in its name', () => {
    recordWatchPosition(clip(7), 40, 100);
    renderWithProviders(<Card video={clip(7)} />);
    expect(flat(screen.getByTestId('WatchProgress.fill')).width).toBe('40%');
    // Anchored at the end only: the cards order their other lines differently, but the share must
    // come last in all of them.
    expect(screen.getByRole('button')).toHaveAccessibleName(/, 40% watched$/);
  });

  it('shows no bar for a video without an entry, nor for a broadcast that shares its id', () => {
    recordWatchPosition(clip(7), 40, 100);
    renderWithProviders(
      <>
        <Card video={clip(8)} />
        <Card video={clip(7, { type: AppConstants.LIVE_VIDEO, start: new Date().toISOString() })} />
      </>,
    );
    expect(screen.queryByTestId('WatchProgress')).toBeNull();
    for (const card of screen.getAllByRole('button')) expect(card).not.toHaveAccessibleName(/watched/);
  });

  it('fills the bar as the viewer goes on', () => {
    recordWatchPosition(clip(7), 40, 100);
    renderWithProviders(<Card video={clip(7)} />);
    // Nothing is rendered anew and the card's props stay the same, so the move from 40% to 55% can
    // only come through the history the card listens to. `memo` must not hold it back.
    act(() => recordWatchPosition(clip(7), 55, 100));
    expect(flat(screen.getByTestId('WatchProgress.fill')).width).toBe('55%');
  });
});

describe('the bar in other languages', () => {
  // `\s` stands where a space is expected because number formatting may put a non-breaking space
  // before the percent sign, which a typed space would not match.
  it.each([
    ['nb', /^40\s%\ssett$/],
    ['sv', /^40\s%\ssett$/],
    ['fr', /^Regardé à 40\s%$/],
    ['da', /^40\s%\sset$/],
  ])('%s tells the share its own way', (code, text) => {
    strings.setLanguage(code);
    recordWatchPosition(clip(7), 40, 100);
    renderWithProviders(<VideoListItem {...clipCardProps} video={clip(7)} />);
    expect(screen.getByTestId('WatchProgress').props['aria-valuetext']).toMatch(text);
    // Reuses the pattern without its leading `^`, since the share comes last in the card's name
    // and not first: `^40\s%\ssett$` becomes `, 40\s%\ssett$`.
    expect(screen.getByRole('button')).toHaveAccessibleName(new RegExp(`, ${text.source.slice(1)}`));
  });
});
