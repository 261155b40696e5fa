import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import FullSimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { codePointsOf } from '#/testing/unit/fontCodePoints';
import { GLYPH_SETS, type GlyphSetName } from './glyphMaps';
import { Ionicons, MaterialCommunityIcons, MaterialIcons, SimpleLineIcons } from './glyphs';

type GlyphSet = { glyphMap: Record<string, number>; getFontFamily(): string };

const SETS: [GlyphSetName, GlyphSet, GlyphSet][] = [
  ['material', MaterialIcons as unknown as GlyphSet, FullMaterialIcons as unknown as GlyphSet],
  ['material-community', MaterialCommunityIcons as unknown as GlyphSet, FullMaterialCommunityIcons as unknown as GlyphSet],
  ['ionicons', Ionicons as unknown as GlyphSet, FullIonicons as unknown as GlyphSet],
  ['simple-line-icons', SimpleLineIcons as unknown as GlyphSet, FullSimpleLineIcons as unknown as GlyphSet],
];

describe('the glyph subsets', () => {
  it.each(SETS)('%s: every glyph is the full set’s, and its font holds it', (name, subset, full) => {
    expect(Object.keys(subset.glyphMap).length).toBeGreaterThan(0);
    for (const [glyph, codePoint] of Object.entries(subset.glyphMap)) expect([glyph, codePoint]).toEqual([glyph, full.glyphMap[glyph]]);
    // A glyph added to the table without `npm run glyphs` would draw as an empty box.
    const inFont = codePointsOf(readFileSync(join(__dirname, 'glyphFonts', `${name}.ttf`)));
    const missing = Object.entries(GLYPH_SETS[name].glyphs).filter(([, codePoint]) => !inFont.has(codePoint));
    expect(missing).toEqual([]);
    expect(subset.getFontFamily()).not.toBe(full.getFontFamily());
  });

  it('reads the code points of a full font too', () => {
    const full = readFileSync(
      join(__dirname, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    );
    const points = codePointsOf(full);
    expect(points.size).toBeGreaterThan(1000);
    expect(points.has(GLYPH_SETS.material.glyphs.close)).toBe(true);
  });
});
