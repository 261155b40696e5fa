import { useCallback, useSyncExternalStore } from 'react';

import { storage } from '#/platform/storage';
import { AppConstants, StorageKeys } from './constants';
import { type ThemeName, useTheme } from './ThemeContext';

/**
 * A viewer's setting kept on the device. `write` answers false when the device refused it: the
 * value then holds for this run only, and the caller tells the viewer.
 */
export type Preference<T> = {
  read(): T;
  write(value: T): boolean;
  subscribe(listener: () => void): () => void;
};

function preference<T>(read: () => T, store: (value: T) => boolean): Preference<T> {
  const listeners = new Set<() => void>();
  return {
    read,
    write(value) {
      const isStored = store(value);
      for (const listener of listeners) listener();
      return isStored;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Every setting the viewer chooses, read and written here alone. */
export const preferences = {
  /** "dark" or "light"; nothing stored means light. */
  theme: preference<ThemeName>(
    () => (storage.getString(StorageKeys.DARK_MODE) === 'dark' ? 'dark' : 'light'),
    (theme) => storage.set(StorageKeys.DARK_MODE, theme),
  ),
  /** Read by the player as it opens; nothing stored means off. */
  playInBackground: preference<boolean>(
    () => storage.getBoolean(StorageKeys.PLAY_IN_BACKGROUND) ?? false,
    (isOn) => storage.set(StorageKeys.PLAY_IN_BACKGROUND, isOn),
  ),
  /** Undefined until the viewer first turns the switch, which the Settings screen takes as on. */
  notifications: preference<boolean | undefined>(
    () => storage.getBoolean(StorageKeys.NOTIFICATION_ENABLED),
    (isOn) => (isOn === undefined ? storage.remove(StorageKeys.NOTIFICATION_ENABLED) : storage.set(StorageKeys.NOTIFICATION_ENABLED, isOn)),
  ),
  /** The language code as chosen, checked by whoever applies it (getLocale); undefined until one is chosen. */
  language: preference<string | undefined>(
    () => storage.getString(AppConstants.LOCALE) || undefined,
    (code) => (code === undefined ? storage.remove(AppConstants.LOCALE) : storage.set(AppConstants.LOCALE, code)),
  ),
};

function usePreference<T>(setting: Preference<T>): [T, (value: T) => boolean] {
  const value = useSyncExternalStore(setting.subscribe, setting.read);
  return [value, setting.write];
}

/**
 * Whether dark mode is on, and its switch, which stores the choice and applies it to the shared
 * theme at once. Answers false when the device refused to store it.
 */
export function useDarkMode(): [boolean, (isOn: boolean) => boolean] {
  const { setTheme } = useTheme();
  const [theme, writeTheme] = usePreference(preferences.theme);
  const setDarkMode = useCallback(
    (isOn: boolean) => {
      const next: ThemeName = isOn ? 'dark' : 'light';
      setTheme(next);
      return writeTheme(next);
    },
    [setTheme, writeTheme],
  );
  return [theme === 'dark', setDarkMode];
}

/** Sets the shared theme to the stored one: at each start, and when the Settings screen is built. */
export function useApplyStoredTheme(): () => void {
  const { setTheme } = useTheme();
  return useCallback(() => setTheme(preferences.theme.read()), [setTheme]);
}

export function usePlayInBackground(): [boolean, (isOn: boolean) => boolean] {
  return usePreference(preferences.playInBackground);
}

export function useNotificationsPreference(): [boolean | undefined, (isOn: boolean | undefined) => boolean] {
  return usePreference(preferences.notifications);
}
