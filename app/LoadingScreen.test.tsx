import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LoggedRequest } from '#/testing/backend';
import { alertRecorder, type Backend, CATEGORY_CLIPS_PATH, useLocalBackend } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { Auth0Credentials } from '#/platform/auth0';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);

const mockRefresh = jest.fn(async (_token: string): Promise<Auth0Credentials> => ({ accessToken: 'access-2' }));
jest.mock('#/platform/auth0', () => ({
  auth0: {
    createClient: () => ({ refreshToken: (token: string) => mockRefresh(token) }),
    hasEphemeralSession: false,
    completeRedirect: () => false,
  },
}));

// How long the page had already shown this screen's splash when the screen itself was drawn.
let mockSplashShownFor = 0;
jest.mock('#/platform/splash', () => ({
  splash: {
    hide: () => {
      const shownFor = mockSplashShownFor;
      mockSplashShownFor = 0;
      return shownFor;
    },
  },
}));

// The main screen's code arrives as its own piece in the browser build; whether the fetch of it
// works is what matters here, not the screen.
let mockIsMainScreenCodeHere = true;
jest.mock('#/navigation/BottomTabsNavigation', () => {
  if (!mockIsMainScreenCodeHere) throw new Error('Loading chunk BottomTabsNavigation failed');
  return { BottomTabsNavigation: () => null };
});

let backend: Backend;
let LoadingScreen: ComponentType;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ LoadingScreen } = require('./LoadingScreen'));
}, 60000);

afterAll(() => backend.stop());

const Stack = createNativeStackNavigator();
const MainScreenStandIn = () => <Text>main screen</Text>;

function renderLoading() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
        <Stack.Screen name="App" component={MainScreenStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(async () => {
  await backend.clearFaults();
  mockRefresh.mockClear();
  mockSecrets.clear();
  mockSecrets.set('refreshToken', 'refresh-1');
  // Each test's tokens are a sign-in of their own: a renewal of an earlier one stands for nothing.
  require('#/api/session').startNewSession();
});

describe('the main screen\'s code', () => {
  // First in the file: once fetched, the code stays.
  it('offers "Try again" when it could not be fetched, and opens the main screen once it is', async () => {
    mockIsMainScreenCodeHere = false;
    renderLoading();
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 10000 });
    expect(screen.getByText('Network unavailable or server error.')).toBeOnTheScreen();
    expect(screen.queryByText('main screen')).toBeNull();
    mockIsMainScreenCodeHere = true;
    fireEvent.press(retry);
    await screen.findByText('main screen', {}, { timeout: 10000 });
  }, 20000);
});

describe('loading screen and the tokens', () => {
  it('starts a token refresh when it closes, without waiting for it', async () => {
    let answer: (credentials: Auth0Credentials) => void = () => undefined;
    mockRefresh.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderLoading();
    expect(mockRefresh).not.toHaveBeenCalled();
    await screen.findByText('main screen', {}, { timeout: 10000 });
    await waitFor(() => expect(mockRefresh).toHaveBeenCalledWith('refresh-1'));
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    answer({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    await waitFor(() => expect(mockSecrets.get('accessToken')).toBe('access-2'));
  }, 20000);

  it('starts no refresh while it stays open', async () => {
    await backend.setFault({ path: '/platform/54', mode: 'status', status: 404 });
    renderLoading();
    await screen.findByRole('button', { name: 'Try again' }, { timeout: 10000 });
    expect(mockRefresh).not.toHaveBeenCalled();
  }, 20000);
});

describe('the wait before the content', () => {
  /** The delays of the timers set while `draw` runs. */
  function timerDelaysDuring(draw: () => void): unknown[] {
    const delays: unknown[] = [];
    const realSetTimeout = global.setTimeout;
    // A plain wrapper: a jest mock in its place would make the queries take the timers for fake ones.
    global.setTimeout = ((handler: () => void, delay?: number) => {
      delays.push(delay);
      return realSetTimeout(handler, delay);
    }) as typeof setTimeout;
    try {
      draw();
    } finally {
      global.setTimeout = realSetTimeout;
    }
    return delays;
  }

  it.each([
    ['nothing drawn before it', 0, 1200],
    ['its splash drawn 900 ms before', 900, 300],
    ['its splash drawn longer ago than the wait', 5000, 0],
  ])('counts from the first frame the viewer saw: %s', async (_case, shownFor, wait) => {
    mockSplashShownFor = shownFor;
    const delays = timerDelaysDuring(renderLoading);
    expect(delays).toContain(wait);
    if (wait !== 1200) expect(delays).not.toContain(1200);
    await screen.findByText('main screen', {}, { timeout: 10000 });
  }, 20000);
});

describe('the platform uid and the content', () => {
  type SentRequest = { path: string; hasPlatformUid: boolean };

  /**
   * Lets every request reach the backend, but keeps the answer to the platform fetch (the platform
   * record, asked for without the channel list's no-token option) from the app until `release`.
   */
  function holdPlatformAnswer() {
    const realFetch = globalThis.fetch;
    const sent: SentRequest[] = [];
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let isHeld = false;
    globalThis.fetch = (async (input: string, init?: RequestInit) => {
      const path = new URL(input).pathname;
      const answer = realFetch(input, init);
      if (path.startsWith('/__test/')) return answer;
      sent.push({ path, hasPlatformUid: Boolean(storage.getString(AppConstants.PLATFORM_UID)) });
      const headers = (init?.headers ?? {}) as Record<string, string>;
      if (isHeld || path !== '/platform/54' || headers['X-KAVORI-USE-TOKEN'] === 'false') return answer;
      isHeld = true;
      const response = await answer;
      await released;
      return response;
    }) as typeof fetch;
    return { sent, release, restore: () => void (globalThis.fetch = realFetch) };
  }

  const wellPastTheWait = () => act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
  // The feeds, and the home tab's lists prefetched before it, are not the content task's.
  const contentPaths = (sent: SentRequest[]) =>
    sent
      .slice(1)
      .map((request) => request.path)
      // What is prefetched before the main screen (feeds, articles, the tabs' first pages) aside.
      .filter((path) => !/newsfeeds|^\/(videos|livestreams)\/feed$/.test(path) && !CATEGORY_CLIPS_PATH.test(path));

  it('waits, past the 1200 ms, for the platform answer when no uid is stored, and asks for the content with the stored uid', async () => {
    storage.remove(AppConstants.PLATFORM_UID);
    const platform = holdPlatformAnswer();
    try {
      renderLoading();
      await wellPastTheWait();
      expect(platform.sent).toEqual([{ path: '/platform/54', hasPlatformUid: false }]);
      expect(screen.queryByText('main screen')).toBeNull();

      platform.release();
      await screen.findByText('main screen', {}, { timeout: 10000 });
      const uid = storage.getString(AppConstants.PLATFORM_UID);
      expect(uid).toBeTruthy();
      expect(contentPaths(platform.sent)).toEqual(['/platform/54', `/platforms/${uid}/categories/collection/video`, '/newsticker/54']);
      expect(platform.sent.slice(1).every((request) => request.hasPlatformUid)).toBe(true);
    } finally {
      platform.release();
      platform.restore();
    }
  }, 20000);

  it('does not wait for the platform answer when a uid is stored from an earlier start', async () => {
    const { Api } = require('#/api/Api');
    await Api.auth0Config();
    expect(storage.getString(AppConstants.PLATFORM_UID)).toBeTruthy();
    const platform = holdPlatformAnswer();
    try {
      renderLoading();
      await screen.findByText('main screen', {}, { timeout: 10000 });
      expect(platform.sent.map((request) => request.path)).not.toContainEqual(expect.stringContaining('newsfeeds'));
      expect(contentPaths(platform.sent)).toEqual([
        '/platform/54',
        expect.stringMatching(/^\/platforms\/.+\/categories\/collection\/video$/),
        '/newsticker/54',
      ]);
      platform.release();
      // The feeds follow the platform answer, as ever.
      await waitFor(() => expect(platform.sent.map((request) => request.path)).toContainEqual(expect.stringContaining('newsfeeds')));
    } finally {
      platform.release();
      platform.restore();
    }
  }, 20000);
});

describe('what the home tab shows first, asked for during the wait', () => {
  // Required once the backend runs: the client reads its address when first loaded.
  let Api: typeof import('#/api/Api').Api;
  const isChannelList = (entry: LoggedRequest) => entry.path === '/platform/54' && entry.headers['X-KAVORI-USE-TOKEN'] === 'false';
  const positionOf = (log: LoggedRequest[], isIt: (entry: LoggedRequest) => boolean) => log.findIndex(isIt);

  beforeEach(async () => {
    ({ Api } = require('#/api/Api'));
    await Api.auth0Config();
    storage.remove(AppConstants.PERSISTED_CHANNEL);
    mockAlerts.shown.length = 0;
    await backend.clearRequests();
  });

  afterAll(() => storage.remove(AppConstants.PERSISTED_CHANNEL));

  it('asks for the articles of each feed during the wait, and for the home feed once the channel list is in, keeping the task\'s order', async () => {
    renderLoading();
    await screen.findByText('main screen', {}, { timeout: 10000 });
    await waitFor(async () => expect((await backend.requests()).some((entry) => entry.path === '/videos/feed')).toBe(true));
    const log = await backend.requests();
    const channels = positionOf(log, isChannelList);
    const contentOrder = [channels, positionOf(log, (entry) => entry.path.endsWith('/categories/collection/video')), positionOf(log, (entry) => entry.path === '/newsticker/54')];
    expect(contentOrder.every((position, index) => position >= 0 && (index === 0 || position > contentOrder[index - 1]))).toBe(true);
    for (const feed of ['1', '2']) {
      const articles = positionOf(log, (entry) => entry.path.endsWith(`/newsfeeds/${feed}/articles`));
      expect(articles).toBeGreaterThanOrEqual(0);
      expect(articles).toBeLessThan(channels);
    }
    const home = log.filter((entry) => entry.path === '/videos/feed' || entry.path === '/livestreams/feed');
    expect(home.map((entry) => [entry.path, entry.query.page, entry.headers['X-KAVORI-CHANNELS']])).toEqual(
      expect.arrayContaining([
        ['/videos/feed', '1', '12,3,5,21,14'],
        ['/livestreams/feed', '1', '12,3,5,21,14'],
      ]),
    );
    expect(Math.min(...home.map((entry) => log.indexOf(entry)))).toBeGreaterThan(channels);
  }, 20000);

  it('asks for a saved channel\'s home feed at once, before the channel list', async () => {
    const channels = await Api.getChannels();
    if (!channels.ok) throw new Error('no channels');
    await Api.saveChannel(channels.channels.find((channel) => channel.id === 3)!);
    await backend.clearRequests();
    renderLoading();
    await screen.findByText('main screen', {}, { timeout: 10000 });
    const log = await backend.requests();
    const feed = positionOf(log, (entry) => entry.path === '/videos/feed');
    expect(log[feed]?.headers['X-KAVORI-CHANNELS']).toBe('3');
    expect(feed).toBeLessThan(positionOf(log, isChannelList));
  }, 20000);

  it('meets a failed article list once, during the wait, and puts each answer where the home tab reads it', async () => {
    const { queryClient } = require('#/api/queryClient') as typeof import('#/api/queryClient');
    const { queryKeys } = require('#/api/queryKeys') as typeof import('#/api/queryKeys');
    await backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'status', status: 500 });
    renderLoading();
    await act(async () => mockAlerts.press((await mockAlerts.next()) && 'OK'));
    await screen.findByText('main screen', {}, { timeout: 10000 });
    await waitFor(async () => expect((await backend.requests()).filter((entry) => /^\/(videos|livestreams)\/feed$/.test(entry.path))).toHaveLength(2));
    expect(mockAlerts.shown).toHaveLength(1);
    type Pages = { pages: { ok: boolean; items: unknown[] }[] };
    await waitFor(() => expect(queryClient.getQueryData<Pages>(queryKeys.getAllVideos('all', undefined))?.pages[0]?.items.length).toBeGreaterThan(0));
    expect(queryClient.getQueryData(queryKeys.getArticles('1'))).toEqual({ articles: expect.any(Array) });
    // A refusal is kept as what it is: the strip of that feed asks again when its screen is shown.
    expect(queryClient.getQueryData(queryKeys.getArticles('2'))).toEqual({ articles: undefined });
  }, 20000);
});
