// The browser build's font files are what `npm run fonts` makes of the full ones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { webFontCharacters } from '../app/fonts/webFontCharacters';
import { codePointsOf, featureTagsOf } from '#/testing/unit/fontCodePoints';
import { FILES, FONTS, WEB_FONT_FEATURES, webFontOf } from './subsetEditionFonts';

describe('the WOFF2 files of the browser build', () => {
  it.each(FILES)('%s.woff2 holds every listed character its full file has, and is what npm run fonts makes now', async (name) => {
    const ttf = readFileSync(join(FONTS, `${name}.ttf`));
    const full = codePointsOf(ttf);
    const listed = [...webFontCharacters()].map((character) => character.codePointAt(0) ?? 0).filter((point) => full.has(point));
    const woff2 = readFileSync(join(FONTS, `${name}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    // Read back through the subsetter, which hands the font's own glyphs out as TrueType.
    const held = await subsetFont(woff2, webFontCharacters(), { targetFormat: 'truetype' });
    expect(listed.filter((point) => !codePointsOf(held).has(point))).toEqual([]);
    expect(listed.length).toBeGreaterThan(200);
    // A file left from other settings of the script (or from none) differs.
    expect((await webFontOf(ttf)).equals(woff2)).toBe(true);
  });

  it.each(FILES)('%s.woff2 keeps the kerning and ligatures a browser applies, and none of the features the app never asks for', async (name) => {
    const fullFeatures = featureTagsOf(readFileSync(join(FONTS, `${name}.ttf`)));
    const held = featureTagsOf(await subsetFont(readFileSync(join(FONTS, `${name}.woff2`)), webFontCharacters(), { targetFormat: 'truetype' }));
    expect(fullFeatures.has('smcp')).toBe(true);
    expect(held.has('kern')).toBe(true);
    expect(held.has('liga')).toBe(true);
    expect([...held].filter((tag) => !WEB_FONT_FEATURES.includes(tag))).toEqual([]);
  });
});
