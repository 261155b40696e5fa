/*
 * Checks the viewer's settings against the shared storage module, by plain reads and through the
 * hooks. A write stores the value and then tells the setting's subscribers, which read it again;
 * the tests follow that path from one switch to another and into the store. The stored theme and
 * the theme in the context are separate values, so both are checked.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { storage } from '#/platform/storage';
import { AppConstants, StorageKeys } from './constants';
import { preferences, useApplyStoredTheme, useDarkMode, usePlayInBackground } from './preferences';
import { ThemeProvider, useTheme } from './ThemeContext';

const KEYS = [StorageKeys.DARK_MODE, StorageKeys.PLAY_IN_BACKGROUND, StorageKeys.NOTIFICATION_ENABLED, AppConstants.LOCALE];

// Each read goes to the store, so removing these keys is enough to bring the defaults back.
beforeEach(() => {
  for (const key of KEYS) storage.remove(key);
});
afterEach(() => jest.restoreAllMocks());

/** A dark-mode switch as a screen draws it, with what it reads. */
function DarkModeSwitch({ testID }: { testID: string }) {
  const [isDarkMode, setDarkMode] = useDarkMode();
  return (
    <Pressable testID={testID} onPress={() => setDarkMode(!isDarkMode)}>
      <Text>{isDarkMode ? 'on' : 'off'}</Text>
    </Pressable>
  );
}

function SharedTheme() {
  return <Text testID="theme">{useTheme().theme}</Text>;
}

describe('preferences', () => {
  // The table holds functions because it is built before `beforeEach` runs; each read then happens
  // within its own test.
  it.each([
    ['the theme', () => preferences.theme.read(), 'light'],
    ['background play', () => preferences.playInBackground.read(), false],
    ['notifications', () => preferences.notifications.read(), undefined],
    ['the language', () => preferences.language.read(), undefined],
  ])('read %s as its default while nothing is stored', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('keeps every switch of dark mode in step, applies it to the shared theme and stores it', () => {
    render(
      <ThemeProvider>
        <DarkModeSwitch testID="first" />
        <DarkModeSwitch testID="second" />
        <SharedTheme />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByTestId('second')).toHaveTextContent('on');
    expect(screen.getByTestId('theme')).toHaveTextContent('dark');
    expect(storage.getString(StorageKeys.DARK_MODE)).toBe('dark');

    // This switch must have followed the first: had it still held off, its press would store dark
    // again.
    fireEvent.press(screen.getByTestId('second'));
    expect(screen.getByTestId('first')).toHaveTextContent('off');
    expect(screen.getByTestId('theme')).toHaveTextContent('light');
    expect(storage.getString(StorageKeys.DARK_MODE)).toBe('light');
  });

  it('sets the shared theme to the stored one when asked', () => {
    // Written past `preferences`, so no subscriber hears of it and the context stays light until
    // `apply` runs.
    storage.set(StorageKeys.DARK_MODE, 'dark');
    const { result } = renderHook(() => ({ apply: useApplyStoredTheme(), theme: useTheme().theme }), { wrapper: ThemeProvider });
    expect(result.current.theme).toBe('light');
    act(() => result.current.apply());
    expect(result.current.theme).toBe('dark');
  });

  it('answers false for a value the device refused, and its readers still follow it', () => {
    const { result } = renderHook(() => usePlayInBackground());
    // A full device: the store refuses the write and holds the value for the run.
    jest.spyOn(storage, 'set').mockReturnValue(false);
    jest.spyOn(storage, 'getBoolean').mockReturnValue(true);
    // Starts as true, so that only the write's own answer can turn it false.
    let isStored = true;
    act(() => {
      isStored = result.current[1](true);
    });
    expect(isStored).toBe(false);
    // Subscribers are told even after a refused write, and their new read gets true.
    expect(result.current[0]).toBe(true);
  });
});
