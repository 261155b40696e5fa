import { AppConstants } from '#/state/constants';

type I18n = typeof import('./index') &
  typeof import('./languageTables') &
  typeof import('#/state/eventBus') &
  typeof import('#/platform/storage');

/**
 * Runs `steps` as the app starts: in a module registry of its own (kept for the chunks that arrive
 * meanwhile), without the tables that jest's setup puts at hand, so each language arrives as it
 * does in the app.
 */
function withFreshI18n(steps: (i18n: I18n) => Promise<void>): Promise<void> {
  return jest.isolateModulesAsync(async () => {
    const i18n: I18n = {
      ...(require('./index') as typeof import('./index')),
      ...(require('./languageTables') as typeof import('./languageTables')),
      ...(require('#/state/eventBus') as typeof import('#/state/eventBus')),
      ...(require('#/platform/storage') as typeof import('#/platform/storage')),
    };
    i18n.storage.remove(AppConstants.LOCALE);
    await steps(i18n);
  });
}

const MONDAY = '2026-03-02T12:00:00';

/** A screen text, a name for assistive technology and a date word, read now. */
function shownTexts(i18n: I18n): string[] {
  return [i18n.strings.bottomTab.schedule, i18n.a11y.header.channelButton, i18n.formatDate(MONDAY, 'dddd')];
}

afterEach(() => jest.dontMock('./packs/fr'));

describe('language tables fetched when first needed', () => {
  it.each([
    ['nb', 'Rute', 'Velg kanal', 'mandag'],
    ['sv', 'Schema', 'Välj kanal', 'måndag'],
    ['fr', 'Programme', 'Choisir une chaîne', 'lundi'],
    ['da', 'Tidsplan', 'Vælg kanal', 'mandag'],
  ])('%s reads as English until its tables are here, then texts, names and dates switch together', (code, ...texts) =>
    withFreshI18n(async (i18n) => {
      expect(i18n.isLanguageLoaded(code as 'nb')).toBe(false);
      i18n.strings.setLanguage(code);
      i18n.setDateLocale(code);
      expect(shownTexts(i18n)).toEqual(['Schedule', 'Select channel', 'Monday']);

      i18n.storage.set(AppConstants.LOCALE, code);
      await expect(i18n.applyLanguage()).resolves.toBe(code);
      expect(i18n.strings.getLanguage()).toBe(code);
      expect(shownTexts(i18n)).toEqual(texts);
    }),
  );

  it('switches on a later choice once the chosen language has arrived', () =>
    withFreshI18n(async (i18n) => {
      await i18n.applyLanguage();
      i18n.eventBus.emit(AppConstants.EVENT_SELECT_LANGUAGE, { locale: 'sv' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([i18n.strings.getLanguage(), i18n.getDateLocale(), ...shownTexts(i18n)]).toEqual(['sv', 'sv', 'Schema', 'Välj kanal', 'måndag']);
    }));

  it('goes on in English when a language cannot be fetched, and fetches it again next time', () =>
    withFreshI18n(async (i18n) => {
      jest.doMock('./packs/fr', () => {
        throw new Error('Loading module /_expo/static/js/web/fr.js failed.');
      });
      i18n.storage.set(AppConstants.LOCALE, 'fr');
      await expect(i18n.loadLanguage('fr')).resolves.toBe(false);
      await i18n.applyLanguage();
      expect([i18n.strings.getLanguage(), i18n.getDateLocale(), ...shownTexts(i18n)]).toEqual(['en', 'en', 'Schedule', 'Select channel', 'Monday']);

      jest.dontMock('./packs/fr');
      await expect(i18n.loadLanguage('fr')).resolves.toBe(true);
      await i18n.applyLanguage();
      expect(shownTexts(i18n)).toEqual(['Programme', 'Choisir une chaîne', 'lundi']);
    }));
});
