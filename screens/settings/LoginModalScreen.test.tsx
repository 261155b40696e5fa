import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { strings } from '#/i18n/strings';
import { alertRecorder } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { oneSignInWindow } from '#/testing/unit/oneSignInWindow';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { RootStackParamList } from '#/navigation/types';
import type { Auth0Client, Auth0Credentials, Auth0UserInfo, BrowserSignInRequest } from '#/platform/auth0';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { LoginModalScreen } from './LoginModalScreen';

let mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({
  alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) },
}));

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);

const mockAuth0 = { client: undefined as unknown as jest.Mocked<Auth0Client> };
jest.mock('#/platform/auth0', () => ({
  auth0: { createClient: () => mockAuth0.client, hasEphemeralSession: false, completeRedirect: () => false },
}));

type Routes = RootStackParamList & { Under: undefined };

const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

const UnderScreen = () => <Text>under</Text>;
const PlayerScreen = () => <Text>player</Text>;

/** The dialog over the player (video) or over the article list (the screen called "Under"). */
async function openDialog(params: { video: boolean; pop: boolean }, isLoggedIn = false) {
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Under" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Under" component={UnderScreen} />
        <Stack.Screen name="VideoPlayerScreen" component={PlayerScreen} />
        <Stack.Screen
          name="LoginModalScreen"
          component={LoginModalScreen}
          options={{ presentation: 'transparentModal', gestureEnabled: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { content: { isLoggedIn } },
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => {
    if (params.video) navigation.navigate('VideoPlayerScreen', { video: { id: 1, type: 'ON_DEMAND_VIDEO' } });
    navigation.navigate('LoginModalScreen', params);
  });
  await screen.findByTestId('LoginModalScreen');
}

const currentRoute = () => navigation.getCurrentRoute()?.name;


beforeEach(() => {
  strings.setLanguage('en');
  mockAlerts = alertRecorder();
  mockSecrets.clear();
  storage.set(AppConstants.CLIENT_ID, 'kavori-quendra-app');
  mockAuth0.client = {
    authorize: jest.fn(async (_request: BrowserSignInRequest): Promise<Auth0Credentials> => ({ accessToken: 'access-1', refreshToken: 'refresh-1' })),
    clearSession: jest.fn(async () => undefined),
    revokeRefreshToken: jest.fn(async (_token: string) => undefined),
    refreshToken: jest.fn(async (_token: string): Promise<Auth0Credentials> => ({ accessToken: 'access-2' })),
    userInfo: jest.fn(async (_token: string): Promise<Auth0UserInfo> => ({ email: 'kari@quendra.example' })),
  };
});

describe('login modal', () => {
  it.each([
    ['a refused video, signed out', { video: true, pop: true }, false, 'You must be logged in to watch this video!', true],
    ['a withheld article, signed out', { video: false, pop: false }, false, 'You must be logged in to read this article.', true],
    ['a refused video, signed in', { video: true, pop: true }, true, 'You do not have access to this content', false],
    ['a withheld article, signed in', { video: false, pop: false }, true, 'You do not have access to this content', false],
  ])('for %s shows its message and LOGIN only when signed out', async (_case, params, isLoggedIn, message, hasLogin) => {
    await openDialog(params, isLoggedIn);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGIN' }) !== null).toBe(hasLogin);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it.each([
    ['from the player (pop) closes the dialog and the player', { video: true, pop: true }, 'Under'],
    ['from an article closes the dialog alone', { video: false, pop: false }, 'Under'],
    ['with pop false over the player closes the dialog alone', { video: true, pop: false }, 'VideoPlayerScreen'],
  ])('Cancel %s', async (_case, params, shown) => {
    await openDialog(params);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(currentRoute()).toBe(shown));
  });

  it('after a successful sign-in closes only the dialog, and the sign-in is announced', async () => {
    const logins: unknown[] = [];
    const listener = eventBus.addListener(AppConstants.EVENT_USER_LOGIN, (email) => logins.push(email));
    try {
      await openDialog({ video: true, pop: true });
      fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
      await waitFor(() => expect(currentRoute()).toBe('VideoPlayerScreen'));
      expect(logins).toEqual(['kari@quendra.example']);
      expect(mockAlerts.shown).toEqual([]);
    } finally {
      eventBus.removeListener(listener);
    }
  });

  it('starts nothing and shows nothing on a second LOGIN while the sign-in is under way; the first then closes the dialog', async () => {
    const window = oneSignInWindow(mockAuth0.client.authorize);
    await openDialog({ video: true, pop: true });
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await act(async () => {});
    expect(mockAuth0.client.authorize).toHaveBeenCalledTimes(1);
    expect(mockAlerts.shown).toEqual([]);
    await window.finish();
    await waitFor(() => expect(currentRoute()).toBe('VideoPlayerScreen'));
    expect(mockAlerts.shown).toEqual([]);
  });

  it.each([
    ['from the player returns below the player', { video: true, pop: true }, 'Under'],
    ['from an article returns to the article list', { video: false, pop: false }, 'Under'],
  ])('a failed sign-in shows the error alert with OK and %s', async (_case, params, shown) => {
    mockAuth0.client.authorize.mockRejectedValue(new Error('dismiss'));
    await openDialog(params);
    // The refusal comes back at once: the alert and the closing come within the press.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
    const alert = await mockAlerts.next();
    expect(alert).toMatchObject({ title: 'Error', message: 'Wrong username or password. Try again.' });
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK']);
    await waitFor(() => expect(currentRoute()).toBe(shown));
  });
});
