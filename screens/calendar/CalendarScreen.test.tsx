import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  RefreshControl,
  SectionList,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Channel, Video } from '#/api/types';
import type { DaySection } from '#/components/lists/createSectionList';
import type { LoggedRequest } from '#/testing/backend';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { contentState, renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { DeviceFacts } from '#/platform/device';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { ContentContext } from '#/state/ContentContext';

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
let CalendarScreen: typeof import('./CalendarScreen').CalendarScreen;
let all: Channel[];
const ALL_CHANNELS_HEADER = '12,3,5,21,14';

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('#/api/Api'));
  ({ CalendarScreen } = require('./CalendarScreen'));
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

function withChannel(channel: Channel | undefined) {
  return (
    <ContentContext.Provider value={contentState({ channel })}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Calendar" component={CalendarScreen} />
        <Stack.Screen name="SelectedVideoScreen" component={Details as never} />
      </Stack.Navigator>
    </ContentContext.Provider>
  );
}

async function feedRequests(): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((entry) => entry.path === '/livestreams/feed');
}

async function pagesAskedFor(): Promise<string[]> {
  return (await feedRequests()).map((entry) => entry.query.page);
}

/** The calendar once both loads of the first showing, which share one request, have been answered. */
async function renderScreen() {
  const view = renderWithProviders(withChannel(undefined), { withNavigation: true });
  await screen.findByTestId('CalendarList', {}, { timeout: 10000 });
  await waitFor(async () => expect(await feedRequests()).toHaveLength(1));
  await waitFor(() => expect(shownBroadcasts()).toHaveLength(25));
  return view;
}

const calendarList = () => screen.UNSAFE_getByType(SectionList);
const sectionsShown = (): DaySection[] => calendarList().props.sections;
const shownBroadcasts = (): Video[] => {
  const lists = screen.UNSAFE_queryAllByType(SectionList);
  return lists.length === 0 ? [] : lists[0].props.sections.flatMap((section: DaySection) => section.data);
};

const metrics = (offset: number) => ({
  nativeEvent: {
    layoutMeasurement: { width: 390, height: 700 },
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height: 6000 },
  },
});

function dragStart() {
  fireEvent(screen.getByTestId('CalendarList'), 'scrollBeginDrag', metrics(0));
}

let endOffset = 5310;

/** A report pulled past the end (iOS asks for 10 beyond it); each one a little further on. */
function reachEnd(offset = ++endOffset) {
  fireEvent.scroll(screen.getByTestId('CalendarList'), metrics(offset));
}

/** Waits for the load a report started: the indicator, then the list built anew. */
async function untilRebuilt() {
  await waitFor(() => expect(screen.queryByTestId('CalendarLoading')).toBeNull());
  await screen.findByTestId('CalendarList');
}

const footerText = () => within(calendarList()).getAllByRole('heading').at(-1)?.props.children;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The local day of a start and its title, written out here rather than by the code under test. */
function localDayOf(start: string | undefined): { day: string; title: string } {
  const date = new Date(start ?? '');
  const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const title = `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`.toUpperCase();
  return { day, title };
}

describe('first showing', () => {
  it('shows the empty-calendar text without the indicator while page 1 of all dates is loaded twice, in one request', async () => {
    renderWithProviders(withChannel(undefined), { withNavigation: true });
    expect(screen.getByTestId('CalendarEmpty').props.children).toBe('NO UPCOMING BROADCASTS ');
    expect(screen.queryByTestId('CalendarLoading')).toBeNull();
    await screen.findByTestId('CalendarList', {}, { timeout: 10000 });
    // The two loads of the first showing are the same request at the same moment: sent once.
    await waitFor(async () => expect(await feedRequests()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const feeds = await feedRequests();
    expect(feeds.map((entry) => [entry.query, entry.headers['X-KAVORI-CHANNELS']])).toEqual([[{ limit: '25', page: '1' }, ALL_CHANNELS_HEADER]]);
    expect(screen.queryByTestId('CalendarLoading')).toBeNull();
  });

  it('shows the head, a title per day over that day\'s broadcasts, and the more-text below', async () => {
    await renderScreen();
    const headings = within(calendarList()).getAllByRole('heading');
    expect(headings[0].props.children).toBe('UPCOMING BROADCASTS');
    expect(footerText()).toBe('SCROLL DOWN FOR MORE');
    // One section a day, the days in order, each holding the broadcasts that start on it.
    const sections = sectionsShown();
    const days = sections.map((section) => localDayOf(section.data[0]?.start).day);
    expect(days).toEqual([...new Set(days)].sort());
    sections.forEach((section, index) => {
      expect(section.data.map((video) => localDayOf(video.start).day)).toEqual(section.data.map(() => days[index]));
    });
    expect(shownBroadcasts().map((video) => video.start)).toEqual(shownBroadcasts().map((video) => video.start).sort());
    const titles = screen.getAllByTestId('CalendarDayTitle').map((title) => within(title).getByRole('heading').props.children);
    // How many titles the list has drawn yet depends on its layout passes; each drawn one is checked.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles).toEqual(sections.slice(0, titles.length).map((section) => localDayOf(section.data[0]?.start).title));
    expect(sections.length).toBeGreaterThan(1);
  });
});

describe('themes', () => {
  it.each([
    ['light', '#F0F0F0', '#000'],
    ['dark', '#121212', '#FFF'],
  ] as const)('in the %s theme: screen %s, day titles %s', async (theme, background, titleColour) => {
    renderWithProviders(withChannel(undefined), { withNavigation: true, theme });
    await screen.findAllByTestId('CalendarDayTitle', {}, { timeout: 10000 });
    const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>);
    expect(flat(screen.getByTestId('CalendarScreen').props.style).backgroundColor).toBe(background);
    const [title] = screen.getAllByTestId('CalendarDayTitle');
    expect(flat(within(title).getByRole('heading').props.style).color).toBe(titleColour);
  });
});

describe('paging', () => {
  it('loads one page per drag behind the indicator, appends it, and keeps a day from two pages in one section', async () => {
    await renderScreen();
    const firstPage = shownBroadcasts();
    const lastDayOfPageOne = sectionsShown().at(-1)?.time;

    dragStart();
    reachEnd();
    expect(screen.getByTestId('CalendarLoading')).toBeTruthy();
    await untilRebuilt();
    expect(await pagesAskedFor()).toEqual(['1', '2']);
    const [, second] = await feedRequests();
    expect(second.query).toEqual({ limit: '25', page: '2' });
    expect(second.headers['X-KAVORI-CHANNELS']).toBe(ALL_CHANNELS_HEADER);

    const both = shownBroadcasts();
    expect(both).toHaveLength(50);
    expect(both.slice(0, 25)).toEqual(firstPage);
    const sections = sectionsShown();
    expect(new Set(sections.map((section) => section.time)).size).toBe(sections.length);
    const sharedDay = sections.find((section) => section.time === lastDayOfPageOne);
    expect(sharedDay?.data.some((video) => !firstPage.includes(video))).toBe(true);
    expect(sharedDay?.data.some((video) => firstPage.includes(video))).toBe(true);
  });

  it('moves the counter on at every report at the end, also when no page is asked for', async () => {
    await renderScreen();
    dragStart();
    reachEnd();
    await untilRebuilt();
    // At the end again without a new drag: nothing is loaded, but the counter moves to 3.
    reachEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await pagesAskedFor()).toEqual(['1', '2']);
    dragStart();
    reachEnd();
    await untilRebuilt();
    expect(await pagesAskedFor()).toEqual(['1', '2', '4']);
  });

  it('does not count a report that repeats the one before it', async () => {
    await renderScreen();
    reachEnd(5400);
    reachEnd(5400);
    dragStart();
    reachEnd(5450);
    await untilRebuilt();
    expect(await pagesAskedFor()).toEqual(['1', '3']);
  });

  it('opens the rebuilt list on the first broadcast of the third day from the end; page 1 opens on its head', async () => {
    await renderScreen();
    const scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    fireEvent(calendarList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    expect(scrollToLocation).not.toHaveBeenCalled();

    dragStart();
    reachEnd();
    await untilRebuilt();
    fireEvent(calendarList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    const days = sectionsShown().length;
    expect(scrollToLocation).toHaveBeenCalledWith({ sectionIndex: days - 3, itemIndex: 1, animated: false });
    // Only when it is first laid out, not at every later layout of the same list.
    fireEvent(calendarList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(scrollToLocation).toHaveBeenCalledTimes(1);

    await act(() => calendarList().props.refreshControl.props.onRefresh());
    fireEvent(calendarList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    expect(scrollToLocation).toHaveBeenCalledTimes(1);
    scrollToLocation.mockRestore();
  });

  it('keeps what is shown when a further page is refused, shows the end-text, and stops the counter', async () => {
    await renderScreen();
    const firstPage = shownBroadcasts();
    await backend.setFault({ path: '/livestreams/feed', query: { page: '2' }, mode: 'status', status: 401 });
    dragStart();
    reachEnd();
    await untilRebuilt();
    expect(shownBroadcasts()).toEqual(firstPage);
    expect(footerText()).toBe('NO MORE BROADCASTS');

    // The refused report moved the counter to 2; this one, finding the end-text, leaves it there.
    reachEnd();
    dragStart();
    reachEnd();
    await untilRebuilt();
    expect(await pagesAskedFor()).toEqual(['1', '2', '3']);
    expect(shownBroadcasts().length).toBeGreaterThan(25);
    expect(footerText()).toBe('SCROLL DOWN FOR MORE');
    expect(mockAlerts.shown).toEqual([]);
  });

  it('changes nothing with a page past the end of the feed, and keeps the more-text', async () => {
    await renderScreen();
    for (const page of ['2', '3']) {
      dragStart();
      reachEnd();
      await untilRebuilt();
      expect((await pagesAskedFor()).at(-1)).toBe(page);
    }
    const everything = shownBroadcasts();
    expect(everything.length).toBeGreaterThanOrEqual(60);
    dragStart();
    reachEnd();
    await untilRebuilt();
    expect((await pagesAskedFor()).at(-1)).toBe('4');
    expect(shownBroadcasts()).toEqual(everything);
    expect(footerText()).toBe('SCROLL DOWN FOR MORE');
  });
});

describe('pull to refresh', () => {
  it('goes back to page 1 and ends its indicator', async () => {
    await renderScreen();
    dragStart();
    reachEnd();
    await untilRebuilt();
    expect(shownBroadcasts()).toHaveLength(50);

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(shownBroadcasts()).toHaveLength(25);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    dragStart();
    reachEnd();
    await untilRebuilt();
    expect(await pagesAskedFor()).toEqual(['1', '2', '1', '2']);
  });
});

describe('channel change', () => {
  it('reloads page 1 for that channel alone behind the indicator', async () => {
    const { rerenderWith } = await renderScreen();
    const fotball = all.find((channel) => channel.id === 3) as Channel;
    await Api.saveChannel(fotball);
    await backend.clearRequests();
    rerenderWith(withChannel(fotball));
    expect(screen.getByTestId('CalendarLoading')).toBeTruthy();
    await untilRebuilt();
    const feeds = await feedRequests();
    expect(feeds.map((entry) => [entry.query.page, entry.headers['X-KAVORI-CHANNELS']])).toEqual([['1', '3']]);
    const shown = shownBroadcasts();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((video) => video.channelName === 'Quendra Fotball')).toBe(true);
  });
});

describe('when the first page cannot be loaded', () => {
  it.each([
    ['the backend refuses it', { path: '/livestreams/feed', mode: 'status' as const, status: 401 }],
    ['the client raises a failure', { path: '/livestreams/feed', mode: 'status' as const, status: 403 }],
    ['the channels cannot be obtained', { path: '/platform/54', mode: 'status' as const, status: 404 }],
  ])('%s: the empty-calendar text alone', async (_case, fault) => {
    await backend.setFault(fault);
    renderWithProviders(withChannel(undefined), { withNavigation: true });
    await waitFor(async () => expect((await backend.requests()).filter((entry) => entry.path === fault.path).length).toBeGreaterThanOrEqual(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('CalendarEmpty').props.children).toBe('NO UPCOMING BROADCASTS ');
    expect(screen.queryByTestId('CalendarList')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(screen.queryByTestId('CalendarLoading')).toBeNull();
  });

  it('empties a shown calendar when a refresh is refused, and ends both indicators', async () => {
    await renderScreen();
    await backend.setFault({ path: '/livestreams/feed', mode: 'status', status: 401 });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('CalendarEmpty')).toBeTruthy();
    expect(screen.queryByTestId('CalendarLoading')).toBeNull();
    await backend.clearFaults();
  });
});

describe('row geometry', () => {
  it('places rows by the measured row and title heights', async () => {
    await renderScreen();
    const [firstRow] = screen.getAllByTestId(/^CalendarVideoItem-/);
    fireEvent(firstRow, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 123 } } });
    const [firstTitle] = screen.getAllByTestId('CalendarDayTitle');
    fireEvent(firstTitle, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 44 } } });
    const sections = sectionsShown();
    const layout = (index: number) => calendarList().props.getItemLayout(sections, index);
    const firstDay = sections[0].data.length;
    // Title, the first day's rows (card and the 20 below), its closing position, the next title.
    expect(layout(1)).toEqual({ index: 1, offset: 44, length: 143 });
    expect(layout(firstDay + 1)).toEqual({ index: firstDay + 1, offset: 44 + 143 * firstDay, length: 0 });
    expect(layout(firstDay + 3)).toEqual({ index: firstDay + 3, offset: 88 + 143 * firstDay, length: 143 });
  });
});

describe('pressing a broadcast', () => {
  it('opens the details with the record alone: the player reads the device itself', async () => {
    await renderScreen();
    const first = shownBroadcasts()[0];
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId(`CalendarVideoItem-${first.id}`));
    const details = JSON.parse((await screen.findByTestId('Details')).props.children);
    expect(details).toEqual({ id: first.id, carried: ['video'] });
  });

});
