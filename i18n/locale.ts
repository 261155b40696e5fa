import { deviceLanguages } from '#/platform/languages';
import { AppConstants } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { preferences } from '#/state/preferences';
import { setDateLocale } from './dates';
import { isLanguageLoaded, loadLanguage } from './languageTables';
import { DEFAULT_LOCALE, isValidLocale, type LanguageCode } from './languages';
import { strings } from './strings';

export { getDefaultLocale, getSupportedLocales, isValidLocale } from './languages';

/** The stored choice, else the device's first language when it is ours, else English. */
export async function getLocale(): Promise<LanguageCode> {
  try {
    let code: string | null | undefined = preferences.language.read();
    if (!code) code = deviceLanguages.getPreferredLanguages()[0]?.languageCode;
    return isValidLocale(code) ? code : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

// The language the loading will apply is fetched from the start, so that its step finds it at hand.
void getLocale().then(loadLanguage);

/** Stores the code as given; a failing store is ignored. */
export async function setLocale(code: string): Promise<void> {
  try {
    preferences.language.write(code);
  } catch {
    // The language still applies to this process; the next start uses what the store holds.
  }
}

export function changeLanguage(code: string): void {
  strings.setLanguage(code);
  console.log(`strings i18nlangchange languagekey: ${code}`);
  console.log(`strings get language i18nlangchange: ${strings.getLanguage()}`);
}

let languageListener: number | undefined;

/** Texts and dates in `code` together, once its tables are here; English where they cannot be had. */
function switchTo(code: string): Promise<LanguageCode> {
  const apply = (isLoaded: boolean): LanguageCode => {
    const shown = isLoaded && isValidLocale(code) ? code : DEFAULT_LOCALE;
    setDateLocale(shown);
    strings.setLanguage(shown);
    return shown;
  };
  // At hand, the switch happens at once, in the same turn as the choice.
  if (!isValidLocale(code) || isLanguageLoaded(code)) return Promise.resolve(apply(true));
  return loadLanguage(code).then(apply);
}

/** The language step of the loading sequence: resolve, apply, and listen for later choices once. */
export async function applyLanguage(): Promise<LanguageCode> {
  const code = await getLocale();
  await switchTo(code);
  if (languageListener === undefined) {
    languageListener = eventBus.addListener(AppConstants.EVENT_SELECT_LANGUAGE, (payload) => {
      const locale = (payload as { locale?: unknown } | undefined)?.locale;
      if (typeof locale !== 'string') return;
      void setLocale(locale).then(() => switchTo(locale));
    });
  }
  return code;
}
