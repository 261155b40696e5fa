import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { FormButton } from '#/components/ui/FormButton';
import { strings } from '#/i18n/strings';
import { renderWithProviders, settle } from '#/testing/unit/renderWithProviders';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { SelectLanguageScreen } from './SelectLanguageScreen';
import { SettingsRow } from './SettingsRow';

function DarkModeRow() {
  const [isOn, setIsOn] = useState(false);
  return <SettingsRow title={strings.settingsScreen.darkMode} isOn={isOn} onToggled={() => setIsOn(!isOn)} />;
}

const Stack = createNativeStackNavigator();

afterEach(() => {
  strings.setLanguage('en');
  storage.remove(AppConstants.LOCALE);
});

describe.each([
  ['en', { darkMode: 'Dark mode', languageRow: 'Select Language', login: 'LOGIN' }],
  ['da', { darkMode: 'Mørk tilstand', languageRow: 'Vælg sprog', login: 'LOG IND' }],
])('settings controls in %s', (code, names) => {
  beforeEach(() => strings.setLanguage(code));

  it('announce a switch row as a switch named by its title, off or on as it stands', () => {
    renderWithProviders(<DarkModeRow />);
    const toggle = screen.getByRole('switch', { name: names.darkMode });
    expect(toggle).not.toBeChecked();
    fireEvent(toggle, 'valueChange', true);
    expect(screen.getByRole('switch', { name: names.darkMode })).toBeChecked();
  });

  it('announce a row that leads on as a button named by its title, its chevron hidden', async () => {
    const onPress = jest.fn();
    renderWithProviders(<SettingsRow title={strings.settingsScreen.language} onPress={onPress} />);
    const row = screen.getByRole('button', { name: names.languageRow });
    // The chevron is drawn once its font is at hand.
    await waitFor(() => expect(within(row).queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(2));
    expect(within(row).queryAllByText(/./).map((text) => text.props.children)).toEqual([names.languageRow]);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('announce the sign-in button by its text', () => {
    renderWithProviders(<FormButton title={strings.settingsScreen.submit} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: names.login })).toBeTruthy();
  });

  it('announce the languages as radio buttons, each named in its own language, the current one checked', async () => {
    storage.set(AppConstants.LOCALE, code);
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="SelectLanguage" component={SelectLanguageScreen} />
      </Stack.Navigator>,
      { withNavigation: true },
    );
    const current = code === 'en' ? 'English' : 'Dansk';
    expect(await screen.findByRole('radio', { name: current, checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['English', 'Français', 'Norsk', 'Svenska', 'Dansk']);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(4);
    await settle();
  });
});
