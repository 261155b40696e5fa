import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { sessionSignedIn, sessionSignedOut } from '#/api/sessionAccount';
import type { Category, Channel, Video } from '#/api/types';
import { recordWatchPosition, startWatchHistory } from '#/services/continueWatching/watchHistory';
import { AppConstants, BusEvents, StorageKeys } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { ContentContext } from '#/state/ContentContext';
import type { ThemeName } from '#/state/ThemeContext';
import type { LoggedRequest } from '#/testing/backend';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { contentState, renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { DeviceFacts } from '#/platform/device';
import { storage } from '#/platform/storage';
import { broadcastsOnAir } from '#/testing/server/onAir';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

jest.mock('#/platform/device', () => ({
  EMPTY_DEVICE_RECORD: { name: '', id: '', manufacturer: '', category: '' },
  deviceInfo: {
    getDeviceFacts: async (): Promise<Partial<DeviceFacts>> => ({ isTablet: false, systemName: 'iOS', systemVersion: '17.4' }),
  },
}));

let backend: Backend;
let Api: typeof import('#/api/Api').Api;
let VideosScreen: typeof import('./VideosScreen').VideosScreen;
let all: Channel[];
const ALL_CHANNELS_HEADER = '12,3,5,21,14';

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('#/api/Api'));
  ({ VideosScreen } = require('./VideosScreen'));
  await Api.auth0Config();
  const result = await Api.getChannels();
  if (!result.ok) throw new Error('channels failed');
  all = result.channels;
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  storage.remove(AppConstants.PERSISTED_CHANNEL);
  mockAlerts.shown.length = 0;
});

const Stack = createNativeStackNavigator();

function Details({ route }: { route: { params: { video: Video } } }) {
  return <Text testID="Details">{JSON.stringify({ id: route.params.video.id, carried: Object.keys(route.params) })}</Text>;
}

const ticker = { text: 'Season tickets for the spring half are on sale now', url: 'https://quendra.example/tickets' };

function screens(category?: Category) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={VideosScreen as never} initialParams={{ category }} />
      <Stack.Screen name="SelectedVideoScreen" component={Details as never} />
    </Stack.Navigator>
  );
}

function withChannel(channel: Channel | undefined, category?: Category) {
  return <ContentContext.Provider value={contentState({ channel, newsTicker: ticker })}>{screens(category)}</ContentContext.Provider>;
}

async function renderScreen(category?: Category) {
  const view = renderWithProviders(withChannel(undefined, category), { withNavigation: true });
  await screen.findByTestId(`VideosScreen-${category?.id ?? 'home'}`, {}, { timeout: 10000 });
  // The first showing's load has been answered.
  await waitFor(async () => expect((await feedRequests(category)).length).toBe(1));
  await waitFor(() => expect(screen.queryByTestId('VideosScreenLoading')).toBeNull());
  return view;
}

async function feedRequests(category?: Category): Promise<LoggedRequest[]> {
  const path = category ? `/collection/videos/category/${category.id}` : '/videos/feed';
  return (await backend.requests()).filter((entry) => entry.path === path);
}

const clipList = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'VideoList');
const shownCount = () => clipList()?.props.data.length ?? 0;

const metrics = (offset: number) => ({
  nativeEvent: {
    layoutMeasurement: { width: 390, height: 700 },
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 6000 },
  },
});

function dragStart() {
  fireEvent(screen.getByTestId('VideoList'), 'scrollBeginDrag', metrics(0));
}

let endOffset = 5300;

/** A report at the end; each one a little further on, as a viewer's scrolling gives. */
function reachEnd(offset = ++endOffset) {
  fireEvent.scroll(screen.getByTestId('VideoList'), metrics(offset));
}

async function pagesAskedFor(): Promise<string[]> {
  return (await feedRequests()).map((entry) => entry.query.page);
}

const highlights: Category = { id: 101, name: 'Highlights', collection: 3 };

describe('home tab', () => {
  it('shows the ticker, today\'s broadcasts with those on air marked, the upcoming strip and the clips', async () => {
    await renderScreen();
    expect(screen.getByText(ticker.text)).toBeTruthy();
    const live = screen.getByTestId('LiveStrip');
    expect(within(live).getByText('TODAYS LIVE BROADCASTS')).toBeTruthy();
    const strip: Video[] = within(live).UNSAFE_getByType(FlatList).props.data;
    const onAir = broadcastsOnAir().map((stream) => String(stream.id));
    expect(strip.filter((video) => video.live).map((video) => String(video.id)).sort()).toEqual([...onAir].sort());
    // Only the cards on screen are mounted; each of them is marked by its own state.
    const mounted = within(live).getAllByTestId(/^LiveVideoItem-/);
    expect(mounted.length).toBeLessThan(strip.length);
    for (const card of mounted) {
      const isOnAir = onAir.includes(card.props.testID.replace('LiveVideoItem-', ''));
      expect(within(card).queryByText('LIVE') !== null).toBe(isOnAir);
    }
    const upcoming = screen.getByTestId('UpcomingStrip');
    expect(within(upcoming).getByText('UPCOMING VIDEOS')).toBeTruthy();
    const announced: Video[] = within(upcoming).UNSAFE_getByType(FlatList).props.data;
    expect(announced.map((video) => video.listHeader)).toContain('Preview: Quendra IL – Holmevik BK');
    expect(screen.getByText('VIDEO CLIPS')).toBeTruthy();
    expect(screen.getByTestId('VideoItem0')).toBeTruthy();
    expect(screen.getAllByTestId('DurationBadge').length).toBeGreaterThan(0);
  });

  it('loads the first page once when first shown, with the channel header, and shows it after the notification prompt', async () => {
    const { requestPermission } = jest.requireMock('@react-native-firebase/messaging');
    requestPermission.mockClear();
    await renderScreen();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Long after the first load: still only the one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const feeds = await feedRequests();
    expect(feeds.map((entry) => [entry.query, entry.headers['X-KAVORI-CHANNELS']])).toEqual([[{ limit: '25', page: '1' }, ALL_CHANNELS_HEADER]]);
    const live = (await backend.requests()).filter((entry) => entry.path === '/livestreams/feed');
    expect(live.map((entry) => entry.query.limit)).toEqual(['40']);
  });

  it('keeps the full-screen indicator until the viewer has answered the notification prompt', async () => {
    const { requestPermission } = jest.requireMock('@react-native-firebase/messaging');
    let answer: (status: number) => void = () => {};
    requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(withChannel(undefined), { withNavigation: true });
    await waitFor(async () => expect((await feedRequests()).length).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('VideosScreenLoading')).toBeTruthy();
    await act(async () => answer(1));
    await screen.findByTestId('VideoList', {}, { timeout: 10000 });
    expect(await feedRequests()).toHaveLength(1);
  });

  it('takes the selection the loading sequence put into the content state for its first load, and asks for the channels on a refresh', async () => {
    const fotball = all.find((channel) => channel.id === 3) as Channel;
    renderWithProviders(
      <ContentContext.Provider value={contentState({ allChannels: [fotball] })}>{screens()}</ContentContext.Provider>,
      { withNavigation: true },
    );
    await screen.findByTestId('VideoList', {}, { timeout: 10000 });
    const requests = await backend.requests();
    expect(requests.filter((entry) => entry.path === '/platform/54')).toEqual([]);
    expect(requests.find((entry) => entry.path === '/videos/feed')?.headers['X-KAVORI-CHANNELS']).toBe('3');

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const refreshed = (await feedRequests()).at(-1);
    expect(refreshed?.headers['X-KAVORI-CHANNELS']).toBe(ALL_CHANNELS_HEADER);
  });

  it('never shows an announced clip among the clips, only in the upcoming strip', async () => {
    await renderScreen();
    const shown: Video[] = clipList()?.props.data ?? [];
    expect(shown.some((video) => video.listHeader === 'Preview: Quendra IL – Holmevik BK')).toBe(false);
    expect(shown.every((video) => (video.publishedAt ?? video.createdAt ?? '') < new Date().toISOString())).toBe(true);
  });
});

describe('category tab', () => {
  it('has no live strip but the category\'s own upcoming clips, and asks only for the category', async () => {
    await renderScreen(highlights);
    expect(screen.queryByTestId('LiveStrip')).toBeNull();
    expect(within(screen.getByTestId('UpcomingStrip')).getByText('Preview: Quendra IL – Holmevik BK')).toBeTruthy();
    const paths = new Set((await backend.requests()).map((entry) => entry.path));
    expect(paths).toEqual(new Set(['/platform/54', '/collection/videos/category/101']));
  });
});

describe('paging', () => {
  it('loads one further page per drag that reaches the end; the counter moves on at every report', async () => {
    await renderScreen();
    const firstPage = shownCount();

    dragStart();
    reachEnd();
    await waitFor(async () => expect(await pagesAskedFor()).toEqual(['1', '2']));
    await waitFor(() => expect(shownCount()).toBeGreaterThan(firstPage));
    expect(screen.queryByTestId('LoadingMore')).toBeNull();
    const [, second] = await feedRequests();
    expect(second.headers['X-KAVORI-CHANNELS']).toBe(ALL_CHANNELS_HEADER);

    // At the end again without a new drag: nothing is loaded, but the counter moves to 3.
    reachEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await pagesAskedFor()).toEqual(['1', '2']);

    dragStart();
    reachEnd();
    await waitFor(async () => expect(await pagesAskedFor()).toEqual(['1', '2', '4']));
  });

  it('does not count a report that repeats the position before it', async () => {
    await renderScreen();
    dragStart();
    reachEnd(5400);
    await waitFor(async () => expect(await pagesAskedFor()).toEqual(['1', '2']));
    reachEnd(5400);
    dragStart();
    reachEnd(5450);
    await waitFor(async () => expect(await pagesAskedFor()).toEqual(['1', '2', '3']));
  });

  it('goes back to page 1 on a pull to refresh', async () => {
    await renderScreen();
    const firstPage = shownCount();
    dragStart();
    reachEnd();
    await waitFor(() => expect(shownCount()).toBeGreaterThan(firstPage));

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(shownCount()).toBe(firstPage);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    dragStart();
    reachEnd();
    await waitFor(async () => expect(await pagesAskedFor()).toEqual(['1', '2', '1', '2']));
  });

  it('leaves the list as it was when a further page fails, and ends the indicator', async () => {
    await renderScreen();
    const firstPage = shownCount();
    await backend.setFault({ path: '/videos/feed', query: { page: '2' }, mode: 'status', status: 403 });
    dragStart();
    reachEnd();
    await waitFor(async () => expect(await pagesAskedFor()).toEqual(['1', '2']));
    await waitFor(() => expect(screen.queryByTestId('LoadingMore')).toBeNull());
    expect(shownCount()).toBe(firstPage);
  });
});

describe('today\'s broadcasts while a further page is appended', () => {
  const liveCount = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.horizontal && list.props.data.some((video: Video) => video.live))?.props.data.length ?? 0;

  it.each([
    ['refused', { mode: 'status', status: 401 }],
    ['answered by a server error', { mode: 'status', status: 500 }],
  ] as const)('stay in their strip when their request is %s, and the page is appended', async (_case, fault) => {
    await renderScreen();
    const broadcasts = liveCount();
    expect(broadcasts).toBeGreaterThan(0);
    const firstPage = shownCount();
    await backend.setFault({ path: '/livestreams/feed', ...fault });
    dragStart();
    reachEnd();
    await waitFor(() => expect(mockAlerts.shown.length).toBe(fault.status === 500 ? 1 : 0));
    if (fault.status === 500) await act(async () => mockAlerts.press('OK'));
    await waitFor(() => expect(shownCount()).toBeGreaterThan(firstPage));
    expect(liveCount()).toBe(broadcasts);
  });
});

describe('channel change', () => {
  it('reloads page 1 for the new selection without the full-screen indicator', async () => {
    const { rerenderWith } = await renderScreen();
    const fotball = all.find((channel) => channel.id === 3) as Channel;
    await Api.saveChannel(fotball);
    await backend.clearRequests();
    rerenderWith(withChannel(fotball));
    expect(screen.queryByTestId('VideosScreenLoading')).toBeNull();
    await waitFor(async () => expect((await feedRequests()).length).toBe(1));
    const [reload] = await feedRequests();
    expect([reload.query.page, reload.headers['X-KAVORI-CHANNELS']]).toEqual(['1', '3']);
    await waitFor(() => expect((clipList()?.props.data as Video[]).every((video) => video.channelName === 'Quendra Fotball')).toBe(true));
    expect(screen.queryByTestId('VideosScreenLoading')).toBeNull();
  });
});

describe('on the Home top tabs', () => {
  it('starts every tab\'s first load when built, but draws a tab\'s cards only once it is first shown', async () => {
    const { VideosMaterialTopTabStack } = require('#/navigation/VideosMaterialTopTabStack');
    const interviews: Category = { id: 102, name: 'Interviews', collection: 3 };
    renderWithProviders(
      <ContentContext.Provider value={contentState({ categories: [highlights, interviews] })}>
        <VideosMaterialTopTabStack />
      </ContentContext.Provider>,
      { withNavigation: true },
    );
    // The tab view lays out its pages beside the first once it knows its width.
    for (const node of screen.UNSAFE_root.findAll((candidate: { type: unknown; props: Record<string, unknown> }) => typeof candidate.type === 'string' && Boolean(candidate.props.onLayout))) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    }
    await screen.findByTestId('VideoList', {}, { timeout: 10000 });
    for (const category of [highlights, interviews]) {
      await waitFor(async () => expect(await feedRequests(category)).toHaveLength(1));
      // Laid out beside the shown tab, where the viewer cannot see it yet.
      expect(screen.getByTestId(`VideosScreenNotShown-${category.id}`, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId(`VideosScreen-${category.id}`, { includeHiddenElements: true })).toBeNull();
    }
    expect(screen.getAllByTestId(/^VideoItem0$/, { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Interviews' }));
    const shown = await screen.findByTestId('VideosScreen-102', {}, { timeout: 10000 });
    expect(within(shown).getByTestId('VideoItem0')).toBeTruthy();
    expect(screen.getByTestId('VideosScreenNotShown-101', { includeHiddenElements: true })).toBeTruthy();
    // Drawn from what it had loaded: nothing is asked for again.
    expect(await feedRequests(interviews)).toHaveLength(1);
  });

  it('gives a category tab the new channel\'s category when its name stays the same', async () => {
    const { VideosMaterialTopTabStack } = require('#/navigation/VideosMaterialTopTabStack');
    const tabs = (categories: Category[]) => (
      <ContentContext.Provider value={contentState({ categories })}>
        <VideosMaterialTopTabStack />
      </ContentContext.Provider>
    );
    const { rerenderWith } = renderWithProviders(tabs([highlights]), { withNavigation: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Highlights' }));
    await screen.findByTestId('VideosScreen-101', {}, { timeout: 10000 });
    rerenderWith(tabs([{ ...highlights, id: 102 }]));
    fireEvent.press(screen.getByRole('tab', { name: 'Highlights' }));
    expect(await screen.findByTestId('VideosScreen-102', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('VideosScreen-101')).toBeNull();
    await waitFor(async () => expect((await feedRequests({ ...highlights, id: 102 })).length).toBe(1));
  });
});

describe('when the clips cannot be loaded', () => {
  it.each([
    ['the clips request is refused', '/videos/feed'],
    ['the channels cannot be obtained', '/platform/54'],
  ])('%s: the no-videos block, and every indicator ends', async (_case, path) => {
    await backend.setFault({ path, mode: 'status', status: 403 });
    renderWithProviders(withChannel(undefined), { withNavigation: true });
    expect(await screen.findByText('NO VIDEOS FOUND', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('VideosScreenLoading')).toBeNull();
    expect(screen.queryByTestId('LoadingMore')).toBeNull();
    expect(screen.queryByTestId('VideoList')).toBeNull();
  });

  it('shows the clips title without cards, not the no-videos text, when every clip lies in the future', async () => {
    const future = new Date(Date.now() + 86400000).toISOString();
    await backend.setFault({
      path: '/videos/feed',
      mode: 'body',
      body: { message: [{ id: 1, name: 'Next week', created_at: future, publish_date: future, list_before_publish_date: 0 }] },
    });
    renderWithProviders(withChannel(undefined), { withNavigation: true });
    expect(await screen.findByText('VIDEO CLIPS', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByText('NO VIDEOS FOUND')).toBeNull();
    expect(screen.queryAllByTestId(/^VideoItem\d+$/)).toHaveLength(0);
  });
});

describe('the theme', () => {
  // The screen's own colours and those of what it draws on it: the ticker and the clip cards.
  const LOOK = {
    light: { background: '#F0F0F0', tickerCard: '#FFF', tickerText: '#000', clipBand: '#FFF', clipTitle: '#3B40B5', statusBar: 'dark' },
    dark: { background: '#121212', tickerCard: '#000', tickerText: '#FFF', clipBand: '#000', clipTitle: '#FFF', statusBar: 'light' },
  } as const;
  const LOADING_LOOK = {
    light: { background: '#F0F0F0', indicator: '#000' },
    dark: { background: '#121212', indicator: '#FFF' },
  } as const;

  const colourOf = (testID: string, key: 'backgroundColor' | 'color' = 'backgroundColor') =>
    StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style)[key];

  function look() {
    return {
      background: colourOf('VideosScreen-home'),
      tickerCard: colourOf('NewsTicker'),
      tickerText: StyleSheet.flatten(screen.getByText(ticker.text).props.style).color,
      clipBand: colourOf('VideoItemBand'),
      clipTitle: colourOf('VideoItemTitle', 'color'),
      statusBar: screen.UNSAFE_getByType(StatusBar).props.style,
    };
  }

  async function renderThemed(theme: ThemeName) {
    const view = renderWithProviders(withChannel(undefined), { withNavigation: true, theme });
    const loading = {
      background: colourOf('VideosScreenLoading'),
      indicator: within(screen.getByTestId('VideosScreenLoading')).UNSAFE_getByType(ActivityIndicator).props.color,
    };
    await screen.findByTestId('VideoItem0', {}, { timeout: 10000 });
    return { ...view, loading };
  }

  it.each(['light', 'dark'] as const)('draws the screen, its loading indicator, the ticker and the clips in the %s colours', async (theme) => {
    const { loading } = await renderThemed(theme);
    expect(loading).toEqual(LOADING_LOOK[theme]);
    expect(look()).toEqual(LOOK[theme]);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('turns from %s to %s at once while shown, without loading again', async (from, to) => {
    const { rerenderWith } = await renderThemed(from);
    await waitFor(async () => expect((await feedRequests()).length).toBe(1));
    rerenderWith(withChannel(undefined), { withNavigation: true, theme: to });
    expect(look()).toEqual(LOOK[to]);
    expect(screen.queryByTestId('VideosScreenLoading')).toBeNull();
    expect(await feedRequests()).toHaveLength(1);
  });
});

describe('pressing a video', () => {
  it('opens the details with the record alone: the player reads the device itself', async () => {
    await renderScreen();
    const first: Video = clipList()?.props.data[0];
    fireEvent.press(screen.getByTestId('VideoItem0'));
    const details = JSON.parse((await screen.findByTestId('Details')).props.children);
    expect(details).toEqual({ id: first.id, carried: ['video'] });
  });

});

describe('continue watching', () => {
  const remembered: Video = {
    id: 9001,
    type: AppConstants.ON_DEMAND_VIDEO,
    listHeader: 'Press conference: the coach before the season opener',
    listSubHeader: 'Quendra Fotball',
    duration: '00:01:40',
  };

  beforeEach(() => {
    storage.remove(`${StorageKeys.CONTINUE_WATCHING}.signedOut`);
    startWatchHistory();
    // A signed-out viewer whose list is read afresh from the emptied store.
    act(() => {
      sessionSignedIn({ sub: 'auth0|someone' });
      sessionSignedOut();
    });
  });

  it('shows the strip on the home tab below the other strips and above the clips, and a press opens the details', async () => {
    recordWatchPosition(remembered, 40, 100);
    await renderScreen();
    const order = screen.queryAllByTestId(/^(LiveStrip|UpcomingStrip|ContinueWatchingStrip|VideoItem0)$/).map((node) => node.props.testID);
    expect(order).toEqual(['LiveStrip', 'UpcomingStrip', 'ContinueWatchingStrip', 'VideoItem0']);
    fireEvent.press(within(screen.getByTestId('ContinueWatchingStrip')).getByTestId('LiveVideoItem-9001'));
    expect(JSON.parse((await screen.findByTestId('Details')).props.children).id).toBe(9001);
  });

  it('shows no strip on a category tab, nor on the home tab without entries', async () => {
    await renderScreen();
    expect(screen.queryByTestId('ContinueWatchingStrip')).toBeNull();
    act(() => recordWatchPosition(remembered, 40, 100));
    screen.unmount();
    await renderScreen(highlights);
    expect(screen.queryByTestId('ContinueWatchingStrip')).toBeNull();
  });
});

describe('scroll to top', () => {
  it('scrolls its list to the top, animated, when the Home tab asks while it has the focus', async () => {
    await renderScreen();
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    act(() => eventBus.emit(BusEvents.SCROLL_TO_TOP_HOME));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrollToOffset.mockRestore();
  });

  it('stops listening once it has lost the focus', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('VideoItem0'));
    await screen.findByTestId('Details');
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    act(() => eventBus.emit(BusEvents.SCROLL_TO_TOP_HOME));
    expect(scrollToOffset).not.toHaveBeenCalled();
    scrollToOffset.mockRestore();
  });
});

describe('article strips', () => {
  const feeds = [
    { id: 1, name: 'News' },
    { id: 2, name: 'Club insider' },
  ];
  const Reader = ({ route }: { route: { params: { item: { id: number } } } }) => <Text testID="Reader">{String(route.params.item.id)}</Text>;

  function withFeeds() {
    return (
      <ContentContext.Provider value={contentState({ newsfeeds: feeds, newsTicker: ticker })}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={VideosScreen as never} />
          <Stack.Screen name="ArticleModalScreen" component={Reader as never} />
        </Stack.Navigator>
      </ContentContext.Provider>
    );
  }

  it('shows one strip per feed with its name between the live and the upcoming strips; an empty feed shows none', async () => {
    await backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'body', body: { message: { articles: [] } } });
    renderWithProviders(withFeeds(), { withNavigation: true });
    const news = await screen.findByTestId('ArticleStrip-1', {}, { timeout: 10000 });
    await waitFor(() => expect(within(news).getByText('News')).toBeTruthy());
    expect(within(news).getAllByTestId(/^ArticleNewsItem-/).length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('ArticleStrip-2')).queryByText('Club insider')).toBeNull();
    expect(within(screen.getByTestId('ArticleStrip-2')).queryAllByTestId(/^ArticleNewsItem-/)).toHaveLength(0);
    const order = screen.queryAllByTestId(/^(LiveStrip|ArticleStrip-\d|UpcomingStrip)$/).map((node) => node.props.testID);
    expect(order).toEqual(['LiveStrip', 'ArticleStrip-1', 'ArticleStrip-2', 'UpcomingStrip']);
  });

  it('opens the reader from a card of a strip', async () => {
    renderWithProviders(withFeeds(), { withNavigation: true });
    const news = await screen.findByTestId('ArticleStrip-1', {}, { timeout: 10000 });
    const [card] = await within(news).findAllByTestId(/^ArticleNewsItem-/);
    fireEvent.press(card);
    expect((await screen.findByTestId('Reader')).props.children).toBe(card.props.testID.replace('ArticleNewsItem-', ''));
  });
});
