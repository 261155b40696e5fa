import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './types';

/** expo-localization reads the system's languages on Android and iOS. */
export const deviceLanguages: DeviceLanguages = {
  getPreferredLanguages: () =>
    getLocales().map((locale) => ({
      languageTag: locale.languageTag,
      languageCode: locale.languageCode,
    })),
};
