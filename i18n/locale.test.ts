import type { DeviceLanguage } from '#/platform/languages';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import { eventBus } from '#/state/eventBus';

const deviceLanguages: DeviceLanguage[] = [];

jest.mock('#/platform/languages', () => ({
  deviceLanguages: { getPreferredLanguages: () => deviceLanguages },
}));

function setDevice(...tags: string[]) {
  deviceLanguages.splice(0, deviceLanguages.length, ...tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] })));
}

// Loaded after the device languages are stubbed, since `strings` takes its starting language on creation.
const load = () => require('./index') as typeof import('./index');

beforeEach(() => {
  storage.remove(AppConstants.LOCALE);
  setDevice('en-US');
});

describe('getLocale', () => {
  it.each([
    ['nothing stored, device sv-SE', undefined, ['sv-SE'], 'sv'],
    ['nothing stored, device de-DE', undefined, ['de-DE'], 'en'],
    ['nothing stored, device nb-NO', undefined, ['nb-NO'], 'nb'],
    ['nothing stored, device no', undefined, ['no'], 'en'],
    ['stored nb, device fr-FR', 'nb', ['fr-FR'], 'nb'],
    ['stored de, device sv-SE', 'de', ['sv-SE'], 'en'],
    ['stored empty text, device da-DK', '', ['da-DK'], 'da'],
    ['nothing stored, no device languages', undefined, [], 'en'],
    // The first of the device's languages counts, whatever follows it.
    ['nothing stored, device fr-FR then sv-SE', undefined, ['fr-FR', 'sv-SE'], 'fr'],
    ['nothing stored, device sv-SE then fr-FR', undefined, ['sv-SE', 'fr-FR'], 'sv'],
    ['nothing stored, device de-DE then da-DK', undefined, ['de-DE', 'da-DK'], 'en'],
  ])('%s gives %s', async (_case, stored, tags, expected) => {
    if (stored !== undefined) storage.set(AppConstants.LOCALE, stored);
    setDevice(...tags);
    await expect(load().getLocale()).resolves.toBe(expected);
  });

  it('falls back to English when the store cannot be read', async () => {
    const spy = jest.spyOn(storage, 'getString').mockImplementation(() => {
      throw new Error('store unavailable');
    });
    setDevice('sv-SE');
    await expect(load().getLocale()).resolves.toBe('en');
    spy.mockRestore();
  });
});

describe('strings', () => {
  it.each([
    [['sv-SE'], 'sv'],
    [['fr'], 'fr'],
    [['de-AT'], 'en'],
    [[], 'en'],
    [['da-DK', 'nb-NO'], 'da'],
    [['nb-NO', 'da-DK'], 'nb'],
    [['de-DE', 'fr-FR'], 'en'],
  ])('starts in the device language %p as %s', (tags, expected) => {
    setDevice(...tags);
    jest.isolateModules(() => {
      expect(load().strings.getLanguage()).toBe(expected);
    });
  });

  it('reads texts in the current language and falls back to English for unknown codes', () => {
    const { strings } = load();
    strings.setLanguage('nb');
    expect(strings.bottomTab.schedule).toBe('Rute');
    strings.setLanguage('xx');
    expect(strings.getLanguage()).toBe('en');
    expect(strings.bottomTab.schedule).toBe('Schedule');
  });

  it('writes the two console lines on a change of language', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    load().changeLanguage('da');
    expect(log.mock.calls).toEqual([
      ['strings i18nlangchange languagekey: da'],
      ['strings get language i18nlangchange: da'],
    ]);
    log.mockRestore();
  });
});

describe('language step and listener', () => {
  it('applies the resolved language once and keeps one listener for later choices', async () => {
    const i18n = load();
    storage.set(AppConstants.LOCALE, 'fr');
    await i18n.applyLanguage();
    await i18n.applyLanguage();
    expect(i18n.strings.getLanguage()).toBe('fr');
    expect(i18n.getDateLocale()).toBe('fr');
    expect(eventBus.listenerCount(AppConstants.EVENT_SELECT_LANGUAGE)).toBe(1);

    eventBus.emit(AppConstants.EVENT_SELECT_LANGUAGE, { locale: 'sv' });
    await Promise.resolve();
    await Promise.resolve();
    expect(storage.getString(AppConstants.LOCALE)).toBe('sv');
    expect(i18n.strings.getLanguage()).toBe('sv');
    expect(i18n.getDateLocale()).toBe('sv');
  });

  it('stores a chosen code unchanged, without checking it', async () => {
    await load().setLocale('xx');
    expect(storage.getString(AppConstants.LOCALE)).toBe('xx');
  });
});
