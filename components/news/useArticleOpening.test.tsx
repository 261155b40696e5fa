import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Article, NewsFeed } from '#/api/types';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { Auth0Client, Auth0Credentials } from '#/platform/auth0';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);

// The provider's token exchange, as the platform's Auth0 client reports it.
const mockRefresh = { answer: async (_token: string): Promise<Auth0Credentials> => ({ accessToken: '' }), calls: [] as string[] };
jest.mock('#/platform/auth0', () => ({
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

const NEWS: NewsFeed = { id: 1, name: 'News' };
const INSIDER: NewsFeed = { id: 2, name: 'Club insider' };

let backend: Backend;
let ArticleNewsItem: typeof import('./ArticleNewsItem').ArticleNewsItem;
let useArticleOpening: typeof import('./useArticleOpening').useArticleOpening;
let Api: typeof import('#/api/Api').Api;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('#/api/Api'));
  ({ ArticleNewsItem } = require('./ArticleNewsItem'));
  ({ useArticleOpening } = require('./useArticleOpening'));
  await Api.auth0Config();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  await backend.clearRequests();
  mockSecrets.clear();
  mockRefresh.calls.length = 0;
  mockAlerts.shown.length = 0;
});

describe('a tap on an article card', () => {
  const Stack = createNativeStackNavigator();

  // A feed as the screens that show article cards hold one: the card reports, the opening decides.
  function Feed({ route }: { route: { params: { item: Article; newsfeed: NewsFeed } } }) {
    const openArticle = useArticleOpening(useNavigation() as never, route.params.newsfeed);
    return <ArticleNewsItem item={route.params.item} onArticleSelected={openArticle} />;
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
