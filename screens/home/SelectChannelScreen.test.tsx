import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { Channel } from '#/api/types';
import { MaterialCommunityIcons } from '#/components/ui/glyphs';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import type { ThemeName } from '#/state/ThemeContext';

const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

let backend: Backend;
let Api: typeof import('#/api/Api').Api;
let SelectChannelScreen: typeof import('./SelectChannelScreen').SelectChannelScreen;
let filterChannels: typeof import('./SelectChannelScreen').filterChannels;
let platformUid: string;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ Api } = require('#/api/Api'));
  // Loaded once the settings point at the local backend.
  ({ SelectChannelScreen, filterChannels } = require('./SelectChannelScreen'));
  await Api.auth0Config();
  platformUid = storage.getString(AppConstants.PLATFORM_UID) ?? '';
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.clearFaults();
  storage.remove(AppConstants.PERSISTED_CHANNEL);
});

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('SelectChannelScreen')}>
      <Text>home</Text>
    </Pressable>
  );
}

function pickerStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home as never} />
      <Stack.Screen name="SelectChannelScreen" component={SelectChannelScreen as never} />
    </Stack.Navigator>
  );
}

async function openPicker(theme: ThemeName = 'light') {
  const setChannel = jest.fn();
  const setCategories = jest.fn();
  const values = { withNavigation: true, theme, content: { setChannel, setCategories } };
  const { rerenderWith } = renderWithProviders(pickerStack(), values);
  fireEvent.press(screen.getByText('home'));
  const switchTheme = (next: ThemeName) => rerenderWith(pickerStack(), { ...values, theme: next });
  return { setChannel, setCategories, switchTheme };
}

const rowNames = () => screen.getAllByTestId(/^ChannelRow-/).map((row) => row.props.accessibilityLabel);

const ALL = ['Select All Channels', 'Akademi', 'Quendra Fotball', 'Quendra Håndball', 'Quendra Ishockey', 'akademi'];

describe('filterChannels', () => {
  const entries: Channel[] = [{ id: 0, name: 'Select All Channels' }, { id: 12, name: 'Akademi' }, { id: 3, name: 'Quendra Fotball' }, { id: 9 }];

  it.each([
    ['', [0, 12, 3, 9]],
    ['   ', [0, 12, 3, 9]],
    ['  QUENDRA ', [0, 3]],
    ['aKaD', [0, 12]],
    ['select', [0]],
    ['nothing like it', [0]],
  ])('for %p keeps %p, the all-channels entry first', (text, ids) => {
    expect(filterChannels(entries, text).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('SelectChannelScreen', () => {
  it('lists "Select All Channels" first, then the channels by name, and searches trimmed and case-blind', async () => {
    await openPicker();
    await waitFor(() => expect(rowNames()).toEqual(ALL));
    expect(screen.UNSAFE_getByProps({ title: 'Select Channel' })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('🔍'), '  QUENDRA  ');
    expect(rowNames()).toEqual(['Select All Channels', 'Quendra Fotball', 'Quendra Håndball', 'Quendra Ishockey']);
    fireEvent.changeText(screen.getByPlaceholderText('🔍'), '');
    expect(rowNames()).toEqual(ALL);
  });

  it('stores a chosen channel, sets it with its categories and goes back', async () => {
    const { setChannel, setCategories } = await openPicker();
    fireEvent.press(await screen.findByTestId('ChannelRow-3'));
    expect(await screen.findByText('home')).toBeTruthy();
    const saved = JSON.parse(storage.getString(AppConstants.PERSISTED_CHANNEL) ?? 'null');
    expect(saved).toMatchObject({ id: 3, name: 'Quendra Fotball', thumbnail: `${backend.url}/media/channels/3.png` });
    expect(setChannel).toHaveBeenCalledWith(saved);
    expect(setCategories).toHaveBeenCalledWith([
      { id: 201, name: 'Highlights', collection: null },
      { id: 202, name: 'Interviews', collection: null },
      { id: 203, name: 'Dressing room podcast', collection: null },
    ]);
  });

  it('clears the saved channel for "Select All Channels" and sets the platform\'s categories', async () => {
    storage.set(AppConstants.PERSISTED_CHANNEL, JSON.stringify({ id: 3, name: 'Quendra Fotball' }));
    const { setChannel, setCategories } = await openPicker();
    fireEvent.press(await screen.findByTestId('ChannelRow-0'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(storage.getString(AppConstants.PERSISTED_CHANNEL)).toBeUndefined();
    expect(setChannel).toHaveBeenCalledWith(undefined);
    expect(setCategories.mock.calls[0][0].map((category: { id: number }) => category.id)).toEqual([101, 102, 103, 104, 105]);
  });

  it('gives a channel without categories an empty list', async () => {
    const { setCategories } = await openPicker();
    fireEvent.press(await screen.findByTestId('ChannelRow-14'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(setCategories).toHaveBeenCalledWith([]);
  });

  it.each([
    ['refused', { mode: 'status' as const, status: 400 }],
    ['raised', { mode: 'status' as const, status: 403 }],
  ])('keeps everything as it was when the categories are %s, and "Try again" repeats the choice', async (_case, fault) => {
    storage.set(AppConstants.PERSISTED_CHANNEL, JSON.stringify({ id: 5, name: 'Quendra Håndball' }));
    await backend.setFault({ path: '/videos/categories/channel/3', ...fault });
    const { setChannel, setCategories } = await openPicker();
    fireEvent.press(await screen.findByTestId('ChannelRow-3'));
    expect(await screen.findByText('Network unavailable or server error.')).toBeTruthy();
    expect(JSON.parse(storage.getString(AppConstants.PERSISTED_CHANNEL) ?? 'null')).toEqual({ id: 5, name: 'Quendra Håndball' });
    expect(setChannel).not.toHaveBeenCalled();
    expect(setCategories).not.toHaveBeenCalled();

    await backend.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(setChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
  });

  it('offers "Try again" when the channel list cannot be fetched', async () => {
    await backend.setFault({ path: '/platform/54', mode: 'status', status: 404 });
    await openPicker();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Network unavailable or server error.')).toBeTruthy();
    await backend.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowNames()).toEqual(ALL));
  });

  it('offers the way back beside "Try again" when the channel list cannot be fetched', async () => {
    await backend.setFault({ path: '/platform/54', mode: 'status', status: 404 });
    await openPicker();
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('asks only "Try again" on a server error of the categories and goes on once answered', async () => {
    await backend.setFault({ path: `/platforms/${platformUid}/categories/collection/video`, mode: 'status', status: 500, times: 1 });
    const { setCategories } = await openPicker();
    fireEvent.press(await screen.findByTestId('ChannelRow-0'));
    const alert = await mockAlerts.next();
    expect(alert.buttons.map((button) => button.text)).toEqual(['Try again']);
    mockAlerts.press('Try again');
    expect(await screen.findByText('home')).toBeTruthy();
    expect(setCategories).toHaveBeenCalledTimes(1);
  });
});

describe('SelectChannelScreen in each theme', () => {
  // Background, card, name and chevron of a row, and the header title, as the viewer sees them.
  const LOOK = {
    light: { background: '#eff0f5', card: '#FFF', name: '#4A4A4C', chevron: '#3B40B5', title: '#4A4A4C' },
    dark: { background: '#121212', card: '#000', name: '#FFF', chevron: '#FFF', title: '#FFF' },
  } as const;
  const SPLASH_SCREENS = {
    light: { background: undefined, indicator: 'gray' },
    dark: { background: 'black', indicator: 'gray' },
  } as const;

  const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

  function look() {
    const row = screen.getByTestId('ChannelRow-3');
    return {
      background: flat(screen.getByTestId('SelectChannelScreen')).backgroundColor,
      card: flat(row).backgroundColor,
      name: flat(within(row).getByText('Quendra Fotball')).color,
      chevron: within(row).UNSAFE_getByType(MaterialCommunityIcons).props.color,
      title: screen.UNSAFE_getByProps({ title: 'Select Channel' }).props.titleColor,
    };
  }

  function splashScreen() {
    const loading = screen.getByTestId('SelectChannelLoading');
    return { background: flat(loading).backgroundColor, indicator: within(loading).UNSAFE_getByType(ActivityIndicator).props.color };
  }

  it.each(['light', 'dark'] as const)('draws the list, its rows, the header title and the loading view in the %s colours', async (theme) => {
    await openPicker(theme);
    expect(splashScreen()).toEqual(SPLASH_SCREENS[theme]);
    await screen.findByTestId('ChannelRow-3');
    expect(look()).toEqual(LOOK[theme]);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('turns from %s to %s at once while shown, keeping the search', async (from, to) => {
    const { switchTheme } = await openPicker(from);
    await screen.findByTestId('ChannelRow-3');
    fireEvent.changeText(screen.getByPlaceholderText('🔍'), 'fotball');
    switchTheme(to);
    expect(look()).toEqual(LOOK[to]);
    expect(rowNames()).toEqual(['Select All Channels', 'Quendra Fotball']);
  });
});
