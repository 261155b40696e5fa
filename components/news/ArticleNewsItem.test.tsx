import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import type { Article, NewsFeed } from '../../api/types';
import { setDateLocale } from '../../i18n/dates';
import { alertRecorder, type Backend, useLocalBackend } from '../../jest/backend';
import { memorySecrets as mockSecrets } from '../../jest/memorySecureStore';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { Auth0Client, Auth0Credentials } from '../../platform/auth0';
import { demoAccounts, demoPassword } from '../../server/auth/demoAccounts';
import { signIn } from '../../server/testSupport/signIn';
import type { ThemeName } from '../../state/ThemeContext';

const mockAlerts = alertRecorder();
jest.mock('../../platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

jest.mock('../../platform/secureStore', () => jest.requireActual('../../jest/memorySecureStore').memorySecureStoreModule);

// The provider's token exchange, as the platform's Auth0 client reports it.
const mockRefresh = { answer: async (_token: string): Promise<Auth0Credentials> => ({ accessToken: '' }), calls: [] as string[] };
jest.mock('../../platform/auth0', () => ({
  auth0: {
    createClient: (): Partial<Auth0Client> => ({
      refreshToken: (token: string) => {
        mockRefresh.calls.push(token);
        return mockRefresh.answer(token);
      },
    }),
    hasEphemeralSession: false,
    completeRedirect: () => false,
  },
}));

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };
const NEWS: NewsFeed = { id: 1, name: 'News' };
const INSIDER: NewsFeed = { id: 2, name: 'Club insider' };

let backend: Backend;
let ArticleNewsItem: typeof import('./ArticleNewsItem').ArticleNewsItem;
let Api: typeof import('../../api/Api').Api;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('../../api/Api'));
  ({ ArticleNewsItem } = require('./ArticleNewsItem'));
  await Api.auth0Config();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  mockSecrets.clear();
  mockRefresh.calls.length = 0;
  mockAlerts.shown.length = 0;
  setDateLocale('en');
  act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
});

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

const article: Article = {
  id: 12,
  headline: 'Squad named for the <b>derby</b>',
  lead: 'The coach has 20 fit players, and the injury list is down to <2',
  hero_image: 'http://127.0.0.1:4000/media/articles/squad.png',
  publish_date: dayjs().subtract(3, 'hour').toISOString(),
  created_at: dayjs().subtract(5, 'hour').toISOString(),
};

const navigation = { navigate: jest.fn() };

function renderCard(item: Article, options: { horizontal?: boolean; theme?: ThemeName } = {}) {
  renderWithProviders(<ArticleNewsItem item={item} newsfeed={NEWS} horizontal={options.horizontal} navigation={navigation} />, {
    theme: options.theme,
  });
  return screen.getByTestId(`ArticleNewsItem-${item.id}`);
}

const textsOf = (card: ReturnType<typeof renderCard>) => within(card).queryAllByText(/.+/);

describe('an article card', () => {
  it('shows the picture, the headline and lead without markup, and how long ago it was published', () => {
    const card = renderCard(article);
    const [headline, lead, date] = textsOf(card);
    expect(textsOf(card).map((node) => node.props.children)).toEqual(['Squad named for the derby', 'The coach has 20 fit players, and the injury list is down to ', '3 hours ago']);
    expect([headline.props.numberOfLines, headline.props.ellipsizeMode]).toEqual([1, 'tail']);
    expect([lead.props.numberOfLines, lead.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect(date.props.numberOfLines).toBe(1);
    expect(flat(headline)).toMatchObject({ fontSize: 18, fontWeight: 'bold', color: '#3B40B5' });
    expect(flat(lead)).toMatchObject({ fontSize: 16, color: '#909090' });
    expect(flat(date)).toMatchObject({ fontSize: 14, fontWeight: 'bold', color: '#3B40B5' });
    const picture = within(card).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: article.hero_image });
    expect(picture.props.resizeMode).toBe('cover');
    expect(flat(picture)).toMatchObject({ height: 210, borderTopLeftRadius: 8, borderTopRightRadius: 8 });
    expect(card.props.accessibilityLabel).toMatch(/^Squad named for the derby, The coach has 20 fit players.*, 3 hours ago$/);
  });

  it.each([
    ['without a publish date: the age of its creation', { publish_date: undefined }, '5 hours ago'],
    ['with an empty publish date: the age of its creation', { publish_date: '' }, '5 hours ago'],
    ['with neither date: no date line', { publish_date: undefined, created_at: undefined }, undefined],
  ])('%s', (_case, fields, dateLine) => {
    const card = renderCard({ ...article, ...fields });
    expect(textsOf(card)[2]?.props.children).toBe(dateLine);
  });

  it('shows the app icon for an article without a picture', () => {
    const card = renderCard({ ...article, hero_image: null });
    expect(within(card).UNSAFE_getByType(Image).props.source).toBe(require('../../app/images/icon.png'));
  });

  it.each([
    ['light', ['#3B40B5', '#909090', '#3B40B5'], '#FFF'],
    ['dark', ['#FFF', '#FFF', '#FFF'], '#000'],
  ] as const)('in the %s theme draws its lines in %j on %s, the card itself on white', (theme, colours, background) => {
    const card = renderCard(article, { theme });
    expect(textsOf(card).map((line) => flat(line).color)).toEqual(colours);
    expect(flat(within(card).getByTestId('ArticleText')).backgroundColor).toBe(background);
    expect(flat(card).backgroundColor).toBe('#FFF');
  });

  it.each([
    ['in a strip, portrait', PORTRAIT, true, 351],
    ['in a strip, landscape', LANDSCAPE, true, 351],
    ['in a list, portrait', PORTRAIT, false, 351],
    ['in a list, landscape', LANDSCAPE, false, 468],
  ])('is as wide as the window allows %s', (_case, window, horizontal, width) => {
    act(() => Dimensions.set({ window, screen: window }));
    expect(flat(renderCard(article, { horizontal }))).toMatchObject({ width: expect.closeTo(width, 5) });
  });
});

describe('a tap on an article card', () => {
  const Stack = createNativeStackNavigator();

  function Feed({ route }: { route: { params: { item: Article; newsfeed: NewsFeed } } }) {
    const host = useNavigation();
    return <ArticleNewsItem item={route.params.item} newsfeed={route.params.newsfeed} navigation={host as never} />;
  }
  const Reader = ({ route }: { route: { params: object } }) => <Text testID="Reader">{JSON.stringify(route.params)}</Text>;
  const Login = ({ route }: { route: { params: object } }) => <Text testID="Login">{JSON.stringify(route.params)}</Text>;

  async function listed(feed: NewsFeed): Promise<Article> {
    const articles = await Api.getArticles(String(feed.id));
    if (!articles?.length) throw new Error('no articles');
    return articles[0];
  }

  async function tap(item: Article, newsfeed: NewsFeed) {
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Feed" component={Feed as never} initialParams={{ item, newsfeed }} />
        <Stack.Screen name="ArticleModalScreen" component={Reader as never} />
        <Stack.Screen name="LoginModalScreen" component={Login as never} />
      </Stack.Navigator>,
      { withNavigation: true },
    );
    await backend.clearRequests();
    fireEvent.press(await screen.findByTestId(`ArticleNewsItem-${item.id}`));
  }

  const paramsOf = async (testID: string) => JSON.parse(String((await screen.findByTestId(testID)).props.children));

  it('fetches the body of an open article and opens the reader with it, the publish date, the record, the picture and its feed', async () => {
    const item = await listed(NEWS);
    await tap(item, NEWS);
    const params = await paramsOf('Reader');
    expect(params).toEqual({
      articleBody: expect.stringContaining('<p>'),
      articlePubplishDate: item.publish_date ?? item.created_at,
      item,
      image: { uri: item.hero_image },
      newsfeedId: String(NEWS.id),
    });
    const detail = await Api.getArticle('1', item.id);
    expect(params.articleBody).toBe(detail?.ok ? detail.body : undefined);
  });

  it('opens the login modal for a members-only article while signed out', async () => {
    const item = await listed(INSIDER);
    await tap(item, INSIDER);
    expect(await paramsOf('Login')).toEqual({ pop: false, video: false });
    expect((await backend.requests()).map((request) => [request.path, request.hasAuthorization])).toEqual([
      [expect.stringMatching(new RegExp(`/newsfeeds/2/articles/${item.id}$`)), false],
    ]);
  });

  it('refreshes the tokens first, so a viewer with only a refresh token reads a members-only article', async () => {
    const [kari] = demoAccounts;
    const tokens = await signIn(backend.url, { email: kari.email, password: demoPassword(kari) });
    mockSecrets.set('refreshToken', 'stored-refresh-token');
    mockRefresh.answer = async () => ({ accessToken: tokens.access_token });
    const item = await listed(INSIDER);
    await tap(item, INSIDER);
    expect((await paramsOf('Reader')).articleBody).toContain('<p>');
    expect(mockRefresh.calls).toEqual(['stored-refresh-token']);
    expect((await backend.requests()).map((request) => request.hasAuthorization)).toEqual([true]);
  });

  it.each([
    ['a request refused as not signed in (401) opens the login modal', 401, 'Login', []],
    ['an article that is not found (404) opens nothing', 404, undefined, []],
    ['a failure the client raises (403) opens nothing', 403, undefined, []],
    ['a server error opens nothing once its alert is answered', 500, undefined, ['Error']],
  ])('%s', async (_case, status, opened, alertTitles) => {
    const item = await listed(NEWS);
    await backend.setFault({ path: `/platforms/*/newsfeeds/1/articles/${item.id}`, mode: 'status', status });
    await tap(item, NEWS);
    await waitFor(async () => expect((await backend.requests()).map((request) => request.status)).toEqual([status]));
    if (alertTitles.length > 0) {
      await mockAlerts.next();
      await act(async () => mockAlerts.press('OK'));
    }
    if (opened) await screen.findByTestId(opened);
    // The answer has been handled once the operation's promise chain has run out.
    else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('Reader')).toBeNull();
    if (!opened) expect(screen.queryByTestId('Login')).toBeNull();
    expect(mockAlerts.shown.map((shown) => shown.title)).toEqual(alertTitles);
  });

  it('opens the login modal for an answer with an empty body', async () => {
    const item = await listed(NEWS);
    await backend.setFault({ path: `/platforms/*/newsfeeds/1/articles/${item.id}`, mode: 'body', body: { message: { id: item.id, body: '' } } });
    await tap(item, NEWS);
    expect(await paramsOf('Login')).toEqual({ pop: false, video: false });
  });
});
