import { createNavigationContainerRef, NavigationContainer, type NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConstants } from '../../app/constants';
import { eventBus } from '../../app/eventBus';
import { strings } from '../../i18n/strings';
import { renderWithProviders } from '../../jest/renderWithProviders';
import type { DeviceLanguage } from '../../platform/languages';
import { storage } from '../../platform/storage';
import { SelectLanguageScreen } from './SelectLanguageScreen';

const mockDeviceLanguages: DeviceLanguage[] = [];
jest.mock('../../platform/languages', () => ({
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
async function openLanguages() {
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Root.Navigator initialRouteName="App" screenOptions={{ headerShown: false }}>
        <Root.Screen name="LoadingScreen" component={LoadingStandIn} />
        <Root.Screen name="App" component={SettingsStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  navigation.navigate('App', { screen: 'SelectLanguage' });
  await screen.findByTestId('SelectLanguageScreen');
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
