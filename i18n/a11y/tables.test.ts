import { strings } from '../strings';
import { a11y, joinNames } from './a11y';
import { da } from './da';
import { en } from './en';
import { fr } from './fr';
import { nb } from './nb';
import { sv } from './sv';

function entries(table: object, prefix: string[] = []): [string, unknown][] {
  return Object.entries(table).flatMap(([key, value]) =>
    value !== null && typeof value === 'object' ? entries(value, [...prefix, key]) : [[[...prefix, key].join('.'), value]],
  );
}

const tables = { en, nb, sv, fr, da };

afterEach(() => strings.setLanguage('en'));

describe('accessibility tables', () => {
  it('all hold the key paths of the English table, each with a text of its own', () => {
    const english = entries(en).map(([path]) => path).sort();
    for (const [code, table] of Object.entries(tables)) {
      const found = entries(table);
      expect({ code, paths: found.map(([path]) => path).sort() }).toEqual({ code, paths: english });
      for (const [path, text] of found) expect({ code, path, text }).toEqual({ code, path, text: expect.stringMatching(/\S/) });
    }
  });

  it.each([
    ['en', 'Pause', 'Select channel'],
    ['nb', 'Pause', 'Velg kanal'],
    ['sv', 'Pausa', 'Välj kanal'],
    ['fr', 'Pause', 'Choisir une chaîne'],
    ['da', 'Pause', 'Vælg kanal'],
    ['de', 'Pause', 'Select channel'],
  ])('follow the language of the screen texts: %s', (code, pause, channelButton) => {
    strings.setLanguage(code);
    expect([a11y.player.pause, a11y.header.channelButton]).toEqual([pause, channelButton]);
  });

  it.each([
    [['Quendra Fotball', 'Derby day', '3 days ago'], 'Quendra Fotball, Derby day, 3 days ago'],
    [[undefined, ' Derby day ', '', null, '00:01:30'], 'Derby day, 00:01:30'],
    [[], ''],
  ])('join the shown parts of a name: %p', (parts, name) => {
    expect(joinNames(...parts)).toBe(name);
  });
});
