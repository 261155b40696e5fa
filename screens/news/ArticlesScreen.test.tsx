import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import type { NewsFeed } from '#/api/types';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { renderWithProviders, settle } from '#/testing/unit/renderWithProviders';
import { BusEvents } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import type { ThemeName } from '#/state/ThemeContext';
import type { ArticlesScreenProps } from './ArticlesScreen';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

const INSIDER: NewsFeed = { id: 2, name: 'Club insider' };
const articlesPath = '/platforms/*/newsfeeds/2/articles';

let backend: Backend;
let ArticlesScreen: typeof import('./ArticlesScreen').ArticlesScreen;
let deliveredIds: string[];

beforeAll(async () => {
  backend = await useLocalBackend();
  const { Api } = require('#/api/Api');
  ({ ArticlesScreen } = require('./ArticlesScreen'));
  await Api.auth0Config();
  deliveredIds = ((await Api.getArticles('2')) ?? []).map((article: { id: number }) => String(article.id));
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  mockAlerts.shown.length = 0;
});

const Stack = createNativeStackNavigator();

function Away() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

/** The feed's screen with a link to another screen, to take and give back its focus. */
function Feed(props: object) {
  const navigation = useNavigation<{ navigate: (name: string) => void } & object>();
  return (
    <>
      <ArticlesScreen {...(props as ArticlesScreenProps)} />
      <Pressable onPress={() => navigation.navigate('Away')}>
        <Text>away</Text>
      </Pressable>
    </>
  );
}

async function listRequests(): Promise<number> {
  return (await backend.requests()).filter((entry) => /\/newsfeeds\/2\/articles$/.test(entry.path)).length;
}

async function renderFeed(theme: ThemeName = 'light') {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Feed" component={Feed} initialParams={{ newsfeed: INSIDER }} />
      <Stack.Screen name="Away" component={Away} />
    </Stack.Navigator>,
    { withNavigation: true, theme },
  );
  await waitFor(async () => expect(await listRequests()).toBe(1), { timeout: 10000 });
  // The answer is drawn, and the list has laid its cards out.
  await settle();
}

const list = () => screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'ArticlesScreen-2')!;
const cardIds = () => screen.queryAllByTestId(/^ArticleNewsItem-/).map((card) => card.props.testID.replace('ArticleNewsItem-', ''));

const oneArticle = {
  mode: 'body',
  body: { message: { articles: [{ id: 99, headline: 'Only one', lead: 'Lead', hero_image: null, created_at: '2026-01-01T10:00:00.000Z' }] } },
} as const;

describe('a feed on the Articles tab', () => {
  it('lists the cards vertically, keyed by id, without indicators, header or anything else', async () => {
    await renderFeed();
    await waitFor(() => expect(cardIds()).toEqual(deliveredIds));
    expect(deliveredIds.length).toBeGreaterThan(2);
    expect(list().props).toMatchObject({ showsVerticalScrollIndicator: false, showsHorizontalScrollIndicator: false });
    expect(list().props.horizontal).toBeFalsy();
    expect(list().props.keyExtractor({ id: 21 })).toBe('21');
    expect(screen.queryByTestId('Section')).toBeNull();
  });

  it.each([
    ['light', '#F0F0F0'],
    ['dark', '#121212'],
  ] as const)('stands on its background in the %s theme', async (theme, colour) => {
    await renderFeed(theme);
    expect(StyleSheet.flatten(list().props.style).backgroundColor).toBe(colour);
  });

  it.each([
    ['an empty feed', { mode: 'body', body: { message: { articles: [] } } }],
    ['a refused request', { mode: 'status', status: 404 }],
    ['a failure the client raises', { mode: 'status', status: 403 }],
  ] as const)('shows an empty list, and no message, for %s', async (_case, fault) => {
    await backend.setFault({ path: articlesPath, ...fault });
    await renderFeed();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cardIds()).toEqual([]);
    expect(list().props.data).toEqual([]);
    expect(screen.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(['away']);
  });

  it('loads once: coming back shows what was loaded', async () => {
    await renderFeed();
    await waitFor(() => expect(cardIds()).toEqual(deliveredIds));
    await backend.setFault({ path: articlesPath, ...oneArticle });
    fireEvent.press(screen.getByText('away'));
    fireEvent.press(await screen.findByText('back'));
    await screen.findByText('away');
    expect(cardIds()).toEqual(deliveredIds);
    expect(await listRequests()).toBe(1);
  });

  it.each([
    ['pull-to-refresh', () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
    ['reaching the end of the list', () => list().props.onEndReached({ distanceFromEnd: 0 })],
  ])('reloads on %s, whatever comes back', async (_case, reach) => {
    await renderFeed();
    await waitFor(() => expect(cardIds()).toEqual(deliveredIds));
    await backend.setFault({ path: articlesPath, ...oneArticle });
    act(() => void reach());
    await waitFor(() => expect(cardIds()).toEqual(['99']));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await backend.setFault({ path: articlesPath, mode: 'status', status: 404 });
    act(() => void reach());
    await waitFor(async () => expect(await listRequests()).toBe(3));
    await waitFor(() => expect(cardIds()).toEqual([]));
  });

  it('scrolls to the top on "scrollToTopArticle" while focused, and not after losing the focus', async () => {
    await renderFeed();
    await waitFor(() => expect(cardIds()).toEqual(deliveredIds));
    const scrollToOffset = jest.spyOn(list().instance as FlatList, 'scrollToOffset');
    act(() => eventBus.emit(BusEvents.SCROLL_TO_TOP_ARTICLE));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrollToOffset.mockClear();
    fireEvent.press(screen.getByText('away'));
    await screen.findByText('back');
    act(() => eventBus.emit(BusEvents.SCROLL_TO_TOP_ARTICLE));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
