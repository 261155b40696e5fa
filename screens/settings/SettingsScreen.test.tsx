import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sessionSignedOut } from '#/api/sessionAccount';
import { strings } from '#/i18n/strings';
import { alertRecorder } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { oneSignInWindow } from '#/testing/unit/oneSignInWindow';
import type { Auth0Client, Auth0Credentials, Auth0UserInfo, BrowserSignInRequest } from '#/platform/auth0';
import type { PushPermission } from '#/platform/push';
import { storage } from '#/platform/storage';
import { AppConstants, StorageKeys } from '#/state/constants';
import { ContentProvider } from '#/state/ContentContext';
import { eventBus } from '#/state/eventBus';
import { ThemeProvider } from '#/state/ThemeContext';
import { UserProvider, useUser } from '#/state/UserContext';
import { SettingsScreen } from './SettingsScreen';

const mockPush = {
  permission: 'not-required' as PushPermission,
  calls: [] as string[],
  openSettings: jest.fn(async () => undefined),
};
jest.mock('#/platform/push', () => ({
  pushMessaging: {
    checkPermission: async () => mockPush.permission,
    subscribeToTopic: async (topic: string) => void mockPush.calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async (topic: string) => void mockPush.calls.push(`unsubscribe ${topic}`),
    openSystemSettings: () => mockPush.openSettings(),
    requestPermission: async () => undefined,
    setBackgroundMessageHandler: () => undefined,
  },
}));

let mockAlerts = alertRecorder();
const mockAlertOptions: unknown[] = [];
jest.mock('#/platform/alerts', () => ({
  alerts: {
    alert: (title: string, message?: string, buttons?: [], options?: unknown) => {
      mockAlertOptions.push(options);
      mockAlerts.alert(title, message, buttons);
    },
  },
}));

jest.mock('#/platform/device', () => ({ deviceInfo: { getReadableVersion: () => '2.3.1.45' } }));

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);

const mockAuth0 = { client: undefined as unknown as jest.Mocked<Auth0Client> };
jest.mock('#/platform/auth0', () => ({
  auth0: { createClient: () => mockAuth0.client, hasEphemeralSession: false, completeRedirect: () => false },
}));

const PROFILE = { sub: 'auth0|kari', email: 'kari@quendra.example', name: 'Kari Nordmann', nickname: 'kari' };

const Stack = createNativeStackNavigator();

const LanguageScreenStandIn = () => <Text>language screen</Text>;
const TermsScreenStandIn = () => <Text>terms screen</Text>;

function ShownUser() {
  const { auth0User } = useUser();
  return <Text testID="shownUser">{auth0User === '' ? 'profile: none' : `profile: ${auth0User.email}`}</Text>;
}

/** The settings screen in its stack, inside the app's own state holders. */
function renderSettings() {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <ThemeProvider>
        <ContentProvider>
          <UserProvider>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="SettingsHome" component={SettingsScreen} />
                <Stack.Screen name="SelectLanguage" component={LanguageScreenStandIn} />
                <Stack.Screen name="Terms" component={TermsScreenStandIn} />
              </Stack.Navigator>
            </NavigationContainer>
            <ShownUser />
          </UserProvider>
        </ContentProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const switchOf = (name: string) => screen.getByLabelText(name);
const isOn = (name: string) => switchOf(name).props.value as boolean;


/** Lets the first-show work (permission check, refresh and profile) run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  strings.setLanguage('en');
  for (const key of [StorageKeys.DARK_MODE, StorageKeys.PLAY_IN_BACKGROUND, StorageKeys.NOTIFICATION_ENABLED]) storage.remove(key);
  storage.set(AppConstants.PLATFORM_ID, '7');
  storage.set(AppConstants.CLIENT_ID, 'kavori-quendra-app');
  mockPush.permission = 'not-required';
  mockPush.calls.length = 0;
  mockPush.openSettings.mockReset();
  mockAlerts = alertRecorder();
  mockAlertOptions.length = 0;
  mockSecrets.clear();
  // A device without a sign-in: nothing of an earlier test's viewer is known.
  sessionSignedOut();
  mockAuth0.client = {
    authorize: jest.fn(async (_request: BrowserSignInRequest): Promise<Auth0Credentials> => ({ accessToken: 'access-1', refreshToken: 'refresh-1' })),
    clearSession: jest.fn(async () => undefined),
    revokeRefreshToken: jest.fn(async (_token: string) => undefined),
    refreshToken: jest.fn(async (_token: string): Promise<Auth0Credentials> => ({ accessToken: 'access-2' })),
    userInfo: jest.fn(async (_token: string): Promise<Auth0UserInfo> => PROFILE),
  };
});

describe('first show', () => {
  it('on a first run shows the rows, background play and dark mode off, and the version line', async () => {
    renderSettings();
    await settle();
    expect(screen.getByRole('button', { name: 'Select Language' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Terms & Privacy' })).toBeTruthy();
    expect(isOn('Play in Background')).toBe(false);
    expect(isOn('Dark mode')).toBe(false);
    expect(screen.getByText('Version(r): 2.3.1.45')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGOUT' })).toBeNull();
  });

  it.each([
    ['Android, nothing stored', 'not-required', undefined, true, ['unsubscribe prod_7', 'subscribe prod_7']],
    ['Android, turned off before', 'not-required', false, false, ['unsubscribe prod_7']],
    ['iOS with permission, nothing stored', 'granted', undefined, true, ['unsubscribe prod_7', 'subscribe prod_7']],
    ['iOS with permission, turned off before', 'granted', false, false, ['unsubscribe prod_7']],
    ['iOS without permission, turned on before', 'denied', true, false, ['unsubscribe prod_7']],
  ] as const)('%s (permission %s, stored %p): the push switch shows %p and the topic calls are %p', async (_case, permission, stored, expected, calls) => {
    mockPush.permission = permission;
    if (stored !== undefined) storage.set(StorageKeys.NOTIFICATION_ENABLED, stored);
    renderSettings();
    await settle();
    expect(isOn('Push Notifications')).toBe(expected);
    expect(mockPush.calls).toEqual(calls);
  });

  it('subscribes no topic while no platform id is stored', async () => {
    storage.remove(AppConstants.PLATFORM_ID);
    renderSettings();
    await settle();
    expect(mockPush.calls).toEqual([]);
  });

  it('shows a viewer with stored tokens as signed in, after refreshing them', async () => {
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    renderSettings();
    await screen.findByText(PROFILE.email);
    expect(mockAuth0.client.refreshToken).toHaveBeenCalledWith('refresh-1');
    expect(mockAuth0.client.userInfo).toHaveBeenCalledWith('access-2');
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    expect(screen.getByTestId('shownUser').props.children).toBe(`profile: ${PROFILE.email}`);
  });

  it('shows a viewer whose profile cannot be read as signed out', async () => {
    mockSecrets.set('accessToken', 'expired');
    mockAuth0.client.userInfo.mockRejectedValue(new Error('401'));
    renderSettings();
    await settle();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(screen.getByTestId('shownUser').props.children).toBe('profile: none');
  });

  it('stops listening for sign-ins when it closes', async () => {
    const before = eventBus.listenerCount(AppConstants.EVENT_USER_LOGIN);
    const { unmount } = renderSettings();
    await settle();
    expect(eventBus.listenerCount(AppConstants.EVENT_USER_LOGIN)).toBe(before + 1);
    unmount();
    expect(eventBus.listenerCount(AppConstants.EVENT_USER_LOGIN)).toBe(before);
  });
});

describe('switches', () => {
  it('stores background play and dark mode, and the dark theme colours the screen at once', async () => {
    renderSettings();
    await settle();
    fireEvent(switchOf('Play in Background'), 'valueChange', true);
    expect(storage.getBoolean(StorageKeys.PLAY_IN_BACKGROUND)).toBe(true);
    fireEvent(switchOf('Dark mode'), 'valueChange', true);
    expect(storage.getString(StorageKeys.DARK_MODE)).toBe('dark');
    expect(StyleSheet.flatten(screen.getByTestId('SettingsScreen').props.style).backgroundColor).toBe('#121212');
    fireEvent(switchOf('Dark mode'), 'valueChange', false);
    expect(storage.getString(StorageKeys.DARK_MODE)).toBe('light');
    expect(StyleSheet.flatten(screen.getByTestId('SettingsScreen').props.style).backgroundColor).toBe('#F0F0F0');
  });

  it('shows dark mode on when it was chosen before', async () => {
    storage.set(StorageKeys.DARK_MODE, 'dark');
    renderSettings();
    await settle();
    expect(isOn('Dark mode')).toBe(true);
  });

  it.each([
    ['background play', 'Play in Background'],
    ['dark mode', 'Dark mode'],
  ])('shows %s as it was switched before a restart, on and then off', async (_case, name) => {
    for (const chosen of [true, false]) {
      const before = renderSettings();
      await settle();
      if (isOn(name) !== chosen) fireEvent(switchOf(name), 'valueChange', chosen);
      before.unmount();
      // The next start reads the store afresh.
      const after = renderSettings();
      await settle();
      expect(isOn(name)).toBe(chosen);
      after.unmount();
    }
  });

  it.each([
    ['Android', 'not-required'],
    ['iOS with permission', 'granted'],
  ] as const)('on %s, turning push off unsubscribes the topic and stores false', async (_case, permission) => {
    mockPush.permission = permission;
    renderSettings();
    await settle();
    mockPush.calls.length = 0;
    fireEvent(switchOf('Push Notifications'), 'valueChange', false);
    expect(storage.getBoolean(StorageKeys.NOTIFICATION_ENABLED)).toBe(false);
    await settle();
    expect(isOn('Push Notifications')).toBe(false);
    expect(mockPush.calls).toEqual(['unsubscribe prod_7']);
  });

  it('on iOS without permission opens the system settings, leaves the switch off and still stores the opposite', async () => {
    mockPush.permission = 'denied';
    renderSettings();
    await settle();
    fireEvent(switchOf('Push Notifications'), 'valueChange', true);
    expect(storage.getBoolean(StorageKeys.NOTIFICATION_ENABLED)).toBe(true);
    await settle();
    expect(mockPush.openSettings).toHaveBeenCalledTimes(1);
    expect(isOn('Push Notifications')).toBe(false);
  });

  it('warns on the console when the system settings cannot be opened', async () => {
    mockPush.permission = 'denied';
    mockPush.openSettings.mockRejectedValue(new Error('no settings'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderSettings();
    await settle();
    fireEvent(switchOf('Push Notifications'), 'valueChange', true);
    await settle();
    expect(warn).toHaveBeenCalledWith('cannot open settings');
    warn.mockRestore();
  });
});

describe("switches on a device whose storage is full", () => {
  afterEach(() => jest.restoreAllMocks());

  const backgroundOf = () => StyleSheet.flatten(screen.getByTestId('SettingsScreen').props.style).backgroundColor;

  it.each([
    ['Play in Background', () => expect(backgroundOf()).toBe('#F0F0F0')],
    ['Dark mode', () => expect(backgroundOf()).toBe('#121212')],
    ['Push Notifications', () => expect(mockPush.calls).toEqual(['subscribe prod_7'])],
  ])('%s: the change holds for the session, the screen follows it, and the viewer is told it could not be saved', async (name, followsIt) => {
    storage.set(StorageKeys.NOTIFICATION_ENABLED, false);
    renderSettings();
    await settle();
    mockPush.calls.length = 0;
    // A full device refuses the write and, as its store does, reads the value back for this run.
    const store = storage.set.bind(storage);
    const writes = jest.spyOn(storage, 'set').mockImplementation((key, value) => {
      store(key, value);
      return false;
    });
    fireEvent(switchOf(name), 'valueChange', true);
    await settle();
    expect(writes).toHaveBeenCalled();
    expect(isOn(name)).toBe(true);
    followsIt();
    const [told] = mockAlerts.shown;
    expect(told).toMatchObject({ title: 'Not saved', message: "This device's storage is full: the change holds until you close the app." });
    expect(mockAlerts.shown).toHaveLength(1);
  });
});

describe('rows', () => {
  it.each([
    ['Select Language', 'language screen'],
    ['Terms & Privacy', 'terms screen'],
  ])('%s opens its screen', async (row, shown) => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('sign-in and sign-out', () => {
  it('signs in with LOGIN and shows the e-mail address and LOGOUT', async () => {
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText(PROFILE.email)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    expect(Object.fromEntries(mockSecrets)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      accountId: PROFILE.sub,
      profile: JSON.stringify(PROFILE),
    });
  });

  it.each([
    ['the browser is closed', () => mockAuth0.client.authorize.mockRejectedValue(new Error('dismiss'))],
    ['the profile cannot be read', () => mockAuth0.client.userInfo.mockRejectedValue(new Error('offline'))],
  ])('when %s, shows the error alert with the default button and stays signed out', async (_case, arrange) => {
    renderSettings();
    await settle();
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(mockAlerts.shown).toHaveLength(1));
    expect(mockAlerts.shown[0]).toEqual({ title: 'Error', message: 'Wrong username or password. Try again.', buttons: [] });
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });

  it('starts nothing and shows nothing on a second LOGIN while the sign-in is under way, and signs in once; a later LOGIN starts anew', async () => {
    const window = oneSignInWindow(mockAuth0.client.authorize);
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await settle();
    expect(mockAuth0.client.authorize).toHaveBeenCalledTimes(1);
    expect(mockAlerts.shown).toEqual([]);
    await window.finish();
    expect(await screen.findByText(PROFILE.email)).toBeTruthy();
    expect(mockAlerts.shown).toEqual([]);
  });

  it('starts a new sign-in on LOGIN once the one before has failed', async () => {
    mockAuth0.client.authorize.mockRejectedValueOnce(new Error('dismiss'));
    renderSettings();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(mockAlerts.shown).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText(PROFILE.email)).toBeTruthy();
    expect(mockAuth0.client.authorize).toHaveBeenCalledTimes(2);
  });

  it('shows a sign-in made elsewhere (the login modal) without being opened again', async () => {
    renderSettings();
    await settle();
    act(() => eventBus.emit(AppConstants.EVENT_USER_LOGIN, 'ola@quendra.example'));
    expect(screen.getByText('ola@quendra.example')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
  });

  it('asks before signing out: Cancel changes nothing, OK removes both tokens and shows LOGIN', async () => {
    mockSecrets.set('accessToken', 'access-1');
    mockSecrets.set('refreshToken', 'refresh-1');
    renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'LOGOUT' }));
    const asked = await mockAlerts.next();
    expect(asked.title).toBe('Are you sure you want to log out?');
    expect(asked.message).toBe('');
    expect(asked.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(mockAlertOptions).toEqual([{ cancelable: false }]);
    mockAlerts.press('Cancel');
    await settle();
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    expect([...mockSecrets.keys()].sort()).toEqual(['accessToken', 'accountId', 'profile', 'refreshToken']);

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    await mockAlerts.next();
    mockAlerts.press('OK');
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(mockSecrets.size).toBe(0);
    expect(screen.queryByText(PROFILE.email)).toBeNull();
    // The profile stays as it was; only the flag says signed out.
    expect(screen.getByTestId('shownUser').props.children).toBe(`profile: ${PROFILE.email}`);
  });
});
