/*
 * Runs `ArticleList` inside a real navigation stack against a local backend, whose faults stand
 * for empty, refused and failing answers. A typical test renders the strip, waits for the feed
 * name, changes the backend's answer and then triggers a focus, a refresh or the end of the list.
 * It judges the result by the articles the list holds and by the number of list requests the
 * backend logged. Faults and log are cleared before each test, so those counts start from zero.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Pressable, RefreshControl, Text } from 'react-native';

import type { Article, NewsFeed } from '#/api/types';
import type { Fault } from '#/testing/backend';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { BusEvents } from '#/state/constants';
import { eventBus } from '#/state/eventBus';

const mockAlerts = alertRecorder();
// Jest lifts this call above the imports, and its factory may refer to outside variables only when
// their names begin with `mock`. The inner arrow puts off reading `mockAlerts` until an alert is
// raised, when the constant has its value.
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

const NEWS: NewsFeed = { id: 1, name: 'News' };
const articlesPath = '/platforms/*/newsfeeds/1/articles';

let backend: Backend;
/**
 * A type alone, which loads nothing; the component itself is required in `beforeAll`, once the
 * backend is up.
 */
let ArticleList: typeof import('./ArticleList').ArticleList;
/** The feed's article ids as the backend delivers them. */
let deliveredIds: string[];

beforeAll(async () => {
  backend = await useLocalBackend();
  const { Api } = require('#/api/Api');
  ({ ArticleList } = require('./ArticleList'));
  await Api.auth0Config();
  // Asked of the API directly, so the tests compare the strip with what the backend delivers
  // instead of a copied list. The ids become strings to match `cardIds`.
  deliveredIds = ((await Api.getArticles('1')) ?? []).map((article: { id: number }) => String(article.id));
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  // Empties the recorder's array in place, so whoever holds that array sees it empty too.
  mockAlerts.shown.length = 0;
});

const Stack = createNativeStackNavigator();

/** The host screen holds the strip; "Away" takes its focus and gives it back. */
function Host() {
  const navigation = useNavigation<{ navigate: (name: string) => void } & object>();
  return (
    <>
      <ArticleList newsfeed={NEWS} horizontal navigation={navigation as never} />
      <Pressable onPress={() => navigation.navigate('Away')}>
        <Text>away</Text>
      </Pressable>
    </>
  );
}

function Away() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

async function listRequests(): Promise<number> {
  return (await backend.requests()).filter((entry) => /\/newsfeeds\/1\/articles$/.test(entry.path)).length;
}

async function renderStrip() {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Host" component={Host} />
      <Stack.Screen name="Away" component={Away} />
    </Stack.Navigator>,
    { withNavigation: true },
  );
  // Proves that the request arrived, not that its answer has been drawn; tests that need the cards
  // go on to wait for the feed name.
  await waitFor(async () => expect(await listRequests()).toBe(1), { timeout: 10000 });
}

/**
 * Waits for each screen's own text before going on, so the blur and the new focus have both taken
 * place when it returns.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByText('away'));
  fireEvent.press(await screen.findByText('back'));
  await screen.findByText('away');
}

/**
 * Gives undefined when the strip draws nothing, which `cardIds` turns into an empty list.
 */
const strip = () => screen.UNSAFE_queryAllByType(FlatList).find((list) => list.props.testID === 'ArticleList-1');
/** The articles the strip holds, mounted or not. */
const cardIds = () => ((strip()?.props.data ?? []) as Article[]).map((article) => String(article.id));
const mountedCardIds = () => screen.queryAllByTestId(/^ArticleNewsItem-/).map((card) => card.props.testID.replace('ArticleNewsItem-', ''));

/**
 * Clears first, since clearing after `setFault` would drop the new answer as well.
 */
async function answerList(fault: Omit<Fault, 'path'>) {
  await backend.clearFaults();
  await backend.setFault({ path: articlesPath, ...fault });
}

const emptyList = { mode: 'body', body: { message: { articles: [] } } } as const;
const oneArticle = {
  mode: 'body',
  body: { message: { articles: [{ id: 99, headline: 'Only one', lead: 'Lead', hero_image: null, created_at: '2026-01-01T10:00:00.000Z' }] } },
} as const;

describe('the article strip of a feed', () => {
  it('shows the feed name over its cards in delivered order, running horizontally without indicators', async () => {
    await renderStrip();
    await screen.findByText('News');
    expect(within(screen.getByTestId('Section')).getByText('News')).toBeTruthy();
    expect(deliveredIds).toHaveLength(5);
    expect(cardIds()).toEqual(deliveredIds);
    expect(strip()?.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false, showsVerticalScrollIndicator: false });
    expect(strip()?.props.keyExtractor({ id: 12 })).toBe('12');
  });

  it('mounts only the cards the window shows, so the others fetch no picture yet', async () => {
    await renderStrip();
    await screen.findByText('News');
    const window = Dimensions.get('window');
    // Works out the expected number separately from `stripListProps`: a card is 0.9 of the
    // window's shorter side plus a gap of 20. In a window of 390 by 844 that is 370 / 371, rounded
    // up to 1.
    const shown = Math.ceil((window.width - 20) / (0.9 * Math.min(window.width, window.height) + 20));
    // If all cards fitted the window, the next check would pass without showing that any card was
    // held back.
    expect(shown).toBeLessThan(deliveredIds.length);
    expect(mountedCardIds()).toEqual(deliveredIds.slice(0, shown));
  });

  it.each([
    ['an empty feed', emptyList],
    ['a refused request', { mode: 'status', status: 404 }],
    ['a failure the client raises', { mode: 'status', status: 403 }],
  ] as const)('draws nothing for %s and asks again on the next focus', async (_case, fault) => {
    await answerList(fault);
    await renderStrip();
    expect(screen.queryByText('News')).toBeNull();
    await backend.clearFaults();
    await leaveAndReturn();
    await screen.findByText('News');
    expect(await listRequests()).toBe(2);
    expect(cardIds()).toHaveLength(5);
  });

  // With articles held and the first showing's request made, a focus finds nothing to ask for, so
  // two returns leave the count at 1.
  it('asks no more once it holds articles', async () => {
    await renderStrip();
    await screen.findByText('News');
    await leaveAndReturn();
    await leaveAndReturn();
    expect(await listRequests()).toBe(1);
  });

  // A refresh stores an empty list as it is, unlike the first load, which turns it into null;
  // hence the header stays over no cards. Undefined ids stand for the delivered ones.
  it.each([
    ['new articles replace the cards', oneArticle, ['99'], true],
    ['an empty list leaves the header over no cards', emptyList, [], true],
    ['a refused request keeps the cards', { mode: 'status', status: 404 }, undefined, true],
    ['a failure the client raises removes the strip', { mode: 'status', status: 403 }, [], false],
  ] as const)('on pull-to-refresh: %s', async (_case, fault, ids, hasHeader) => {
    await renderStrip();
    await screen.findByText('News');
    await answerList(fault);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // `onRefresh` returns the promise of the whole reload, so awaiting it inside `act` lets the
    // new cards and the end of the spinner settle before the checks.
    await act(async () => refresh.props.onRefresh());
    expect(cardIds()).toEqual(ids ?? deliveredIds);
    expect(screen.queryByText('News') !== null).toBe(hasHeader);
    if (hasHeader) expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(await listRequests()).toBe(2);
  });

  it('reloads the same articles when its end is reached', async () => {
    await renderStrip();
    await screen.findByText('News');
    await answerList(oneArticle);
    // Calls the handler directly, as no real scrolling happens here. It returns no promise, so the
    // new card has to be waited for; the one article replaces the five and is not added to them.
    act(() => strip()?.props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(cardIds()).toEqual(['99']));
    expect(await listRequests()).toBe(2);
  });

  it('scrolls to its start on "scrollToTopArticle" while its screen has the focus', async () => {
    await renderStrip();
    await screen.findByText('News');
    // The spy must sit on the very instance the strip's ref points to. The strip looks the method
    // up when the event comes, so a spy set after mounting is still called.
    const list = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'ArticleList-1')!.instance as FlatList;
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset');
    act(() => eventBus.emit(BusEvents.SCROLL_TO_TOP_ARTICLE));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrollToOffset.mockClear();
    fireEvent.press(screen.getByText('away'));
    await screen.findByText('back');
    // The strip is still mounted under "Away", so silence here shows that losing the focus removed
    // the listener, not an unmount.
    act(() => eventBus.emit(BusEvents.SCROLL_TO_TOP_ARTICLE));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
