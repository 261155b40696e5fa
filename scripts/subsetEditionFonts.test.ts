// The browser build's font files are what `npm run fonts` makes of the full ones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { webFontCharacters } from '../app/fonts/webFontCharacters';
import { codePointsOf } from '../jest/fontCodePoints';

const FONTS = join(__dirname, '..', 'app', 'fonts');

describe('the WOFF2 files of the browser build', () => {
  it.each(['Montserrat-Regular', 'Montserrat-Bold'])('%s.woff2 holds every listed character its full file has (made by npm run fonts)', async (name) => {
    const full = codePointsOf(readFileSync(join(FONTS, `${name}.ttf`)));
    const listed = [...webFontCharacters()].map((character) => character.codePointAt(0) ?? 0).filter((point) => full.has(point));
    const woff2 = readFileSync(join(FONTS, `${name}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    // Read back through the subsetter, which hands the font's own glyphs out as TrueType.
    const held = codePointsOf(await subsetFont(woff2, webFontCharacters(), { targetFormat: 'truetype' }));
    expect(listed.filter((point) => !held.has(point))).toEqual([]);
    expect(listed.length).toBeGreaterThan(200);
  });
});
