import type { UpdateRelease } from '#/platform/updates';

const mockRelease: { current: UpdateRelease | null } = { current: null };
const mockInstall = jest.fn(async () => {});
const mockAlert = jest.fn();

jest.mock('#/platform/updates', () => ({
  overTheAirUpdates: { checkForRelease: async () => mockRelease.current, installAndRestart: () => mockInstall() },
}));
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: unknown[]) => mockAlert(...args) } }));

const { strings } = require('#/i18n/strings') as typeof import('#/i18n/strings');
strings.setLanguage('en');
// Loaded in English; a later change of language must not reach the dialog.
const { checkForUpdate } = require('./updatePolicy') as typeof import('./updatePolicy');

beforeEach(() => {
  mockAlert.mockClear();
  mockInstall.mockClear();
  strings.setLanguage('nb');
});

type Button = { text: string; onPress?: () => void };

describe('update dialog', () => {
  it('offers Ignore and Install for an optional release, with its description', async () => {
    mockRelease.current = { isMandatory: false, description: 'Faster player' };
    await checkForUpdate();
    const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, Button[]];
    expect(title).toBe('There is an update available!');
    expect(message).toBe('The app will restart during installation.\n\nFaster player');
    expect(buttons.map((button) => button.text)).toEqual(['Ignore', 'Install']);
    buttons[1].onPress?.();
    expect(mockInstall).toHaveBeenCalledTimes(1);
  });

  it('offers Install alone for a release that must be installed', async () => {
    mockRelease.current = { isMandatory: true, description: 'Security fix' };
    await checkForUpdate();
    const [, message, buttons] = mockAlert.mock.calls[0] as [string, string, Button[]];
    expect(message).toBe('The app will restart during installation.');
    expect(buttons.map((button) => button.text)).toEqual(['Install']);
  });

  it('shows nothing without a release', async () => {
    mockRelease.current = null;
    await checkForUpdate();
    expect(mockAlert).not.toHaveBeenCalled();
  });
});

describe('update dialog on a Swedish phone (sv-SE)', () => {
  /** The policy as the app first loads it: only English at hand until the device's tables are fetched. */
  function loadFresh(): { check: () => Promise<void>; strings: typeof strings } {
    let loaded: { check: () => Promise<void>; strings: typeof strings } | undefined;
    jest.isolateModules(() => {
      jest.doMock('#/platform/languages', () => ({
        deviceLanguages: { getPreferredLanguages: () => [{ languageTag: 'sv-SE', languageCode: 'sv' }, { languageTag: 'en-GB', languageCode: 'en' }] },
      }));
      const tables = require('#/i18n/languageTables') as typeof import('#/i18n/languageTables');
      expect(tables.isLanguageLoaded('sv')).toBe(false);
      loaded = {
        check: (require('./updatePolicy') as typeof import('./updatePolicy')).checkForUpdate,
        strings: (require('#/i18n/strings') as typeof import('#/i18n/strings')).strings,
      };
    });
    return loaded!;
  }

  it('speaks Swedish, read when the dialog is shown, and stays in the device language after a later choice', async () => {
    const fresh = loadFresh();
    fresh.strings.setLanguage('fr');
    mockRelease.current = { isMandatory: false, description: 'Snabbare spelare' };
    await fresh.check();
    const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, Button[]];
    expect(title).toBe('Det finns en uppdatering tillgänglig!');
    expect(message).toBe('Appen startas om under installationen.\n\nSnabbare spelare');
    expect(buttons.map((button) => button.text)).toEqual(['Ignorera', 'Installera']);
  });
});
