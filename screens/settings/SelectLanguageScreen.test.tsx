import { createNavigationContainerRef, NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '#/components/ui/glyphs';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { DeviceLanguage } from '#/platform/languages';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import type { ThemeName } from '#/state/ThemeContext';
import { SelectLanguageScreen } from './SelectLanguageScreen';

const mockDeviceLanguages: DeviceLanguage[] = [];
jest.mock('#/platform/languages', () => ({
  deviceLanguages: { getPreferredLanguages: () => mockDeviceLanguages },
}));

type SettingsRoutes = { SettingsHome: undefined; SelectLanguage: undefined };
type RootRoutes = { LoadingScreen: undefined; App: NavigatorScreenParams<SettingsRoutes> | undefined };

const Root = createNativeStackNavigator<RootRoutes>();
const Settings = createNativeStackNavigator<SettingsRoutes>();
const navigation = createNavigationContainerRef<RootRoutes>();

const LoadingStandIn = () => <Text>loading screen</Text>;
const SettingsStandIn = () => <Text>settings screen</Text>;

function SettingsStack() {
  return (
    <Settings.Navigator initialRouteName="SettingsHome">
      <Settings.Screen name="SettingsHome" component={SettingsStandIn} />
      <Settings.Screen name="SelectLanguage" component={SelectLanguageScreen} />
    </Settings.Navigator>
  );
}

/** The language screen where the app shows it: in the Settings stack, inside the root stack's "App". */
async function openLanguages(theme: ThemeName = 'light') {
  const app = () => (
    <NavigationContainer ref={navigation}>
      <Root.Navigator initialRouteName="App" screenOptions={{ headerShown: false }}>
        <Root.Screen name="LoadingScreen" component={LoadingStandIn} />
        <Root.Screen name="App" component={SettingsStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
  const { rerenderWith } = renderWithProviders(app(), { theme });
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('App', { screen: 'SelectLanguage' }));
  await screen.findByTestId('SelectLanguageScreen');
  return { switchTheme: (next: ThemeName) => rerenderWith(app(), { theme: next }) };
}

const NAMES = ['English', 'Français', 'Norsk', 'Svenska', 'Dansk'];

const marked = () => NAMES.filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);

beforeEach(() => {
  storage.remove(AppConstants.LOCALE);
  mockDeviceLanguages.splice(0, mockDeviceLanguages.length, { languageTag: 'en-US', languageCode: 'en' });
  strings.setLanguage('en');
});

describe('language screen', () => {
  it('offers the five languages in order, each named in itself', async () => {
    await openLanguages();
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(5);
    NAMES.forEach((name, index) => expect(screen.getByRole('radio', { name })).toBe(rows[index]));
  });

  it.each([
    ['nothing stored and a Swedish device', undefined, 'sv-SE', 'Svenska'],
    ['nothing stored and a German device', undefined, 'de-DE', 'English'],
    ['Danish stored and a Swedish device', 'da', 'sv-SE', 'Dansk'],
    ['an unsupported code stored', 'de', 'sv-SE', 'English'],
  ])('with %s (stored %p, device %s) marks %s', async (_case, stored, tag, name) => {
    if (stored) storage.set(AppConstants.LOCALE, stored);
    mockDeviceLanguages.splice(0, 1, { languageTag: tag, languageCode: tag.split('-')[0] });
    await openLanguages();
    await waitFor(() => expect(marked()).toEqual([name]));
  });

  it.each([
    ['another language', 'Norsk', 'nb'],
    ['the language already marked', 'English', 'en'],
  ])('choosing %s stores it, announces it, switches the texts and replaces the main screen by the loading screen', async (_case, name, code) => {
    const announced: unknown[] = [];
    const listener = eventBus.addListener(AppConstants.EVENT_SELECT_LANGUAGE, (payload) => announced.push(payload));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await openLanguages();
      await waitFor(() => expect(marked()).toEqual(['English']));
      fireEvent.press(screen.getByRole('radio', { name }));
      await screen.findByText('loading screen');
      expect(storage.getString(AppConstants.LOCALE)).toBe(code);
      expect(announced).toEqual([{ locale: code }]);
      expect(strings.getLanguage()).toBe(code);
      expect(log).toHaveBeenCalledWith(`strings i18nlangchange languagekey: ${code}`);
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LoadingScreen']);
    } finally {
      eventBus.removeListener(listener);
      log.mockRestore();
    }
  });
});

describe('language screen in each theme', () => {
  // The screen's background, and card, name and check mark of the marked row and of another one.
  const LOOK = {
    light: { background: '#eff0f5', card: '#FFF', name: '#4A4A4C', mark: '#3B40B5', otherCard: '#FFF', otherName: '#4A4A4C', otherMark: 'transparent' },
    dark: { background: '#121212', card: '#000', name: '#FFF', mark: '#FFF', otherCard: '#000', otherName: '#FFF', otherMark: 'transparent' },
  } as const;

  const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

  function rowStyle(name: string) {
    const row = screen.getByRole('radio', { name });
    return {
      card: flat(row).backgroundColor,
      name: flat(within(row).getByText(name)).color,
      mark: within(row).UNSAFE_getByType(MaterialIcons).props.color,
    };
  }

  function look() {
    const marked = rowStyle('English');
    const other = rowStyle('Norsk');
    return {
      background: flat(screen.getByTestId('SelectLanguageScreen')).backgroundColor,
      ...marked,
      otherCard: other.card,
      otherName: other.name,
      otherMark: other.mark,
    };
  }

  it.each(['light', 'dark'] as const)('draws its background, cards, names and check mark in the %s colours', async (theme) => {
    await openLanguages(theme);
    await waitFor(() => expect(marked()).toEqual(['English']));
    expect(look()).toEqual(LOOK[theme]);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('turns from %s to %s at once while shown, keeping the mark', async (from, to) => {
    const { switchTheme } = await openLanguages(from);
    await waitFor(() => expect(marked()).toEqual(['English']));
    switchTheme(to);
    expect(look()).toEqual(LOOK[to]);
    expect(marked()).toEqual(['English']);
  });
});
