import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import FullSimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPH_SETS, type GlyphSetName } from './glyphMaps';
import { Ionicons, MaterialCommunityIcons, MaterialIcons, SimpleLineIcons } from './glyphs';

type GlyphSet = { glyphMap: Record<string, number>; getFontFamily(): string };

const SETS: [GlyphSetName, GlyphSet, GlyphSet][] = [
  ['material', MaterialIcons as unknown as GlyphSet, FullMaterialIcons as unknown as GlyphSet],
  ['material-community', MaterialCommunityIcons as unknown as GlyphSet, FullMaterialCommunityIcons as unknown as GlyphSet],
  ['ionicons', Ionicons as unknown as GlyphSet, FullIonicons as unknown as GlyphSet],
  ['simple-line-icons', SimpleLineIcons as unknown as GlyphSet, FullSimpleLineIcons as unknown as GlyphSet],
];

/** The code points a TrueType font maps to glyphs, from its cmap subtables of format 4 and 12. */
function codePointsOf(font: Buffer): Set<number> {
  const points = new Set<number>();
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tableCount; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) return points;
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtableCount; index++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(subtable);
    if (format === 4) {
      const segments = font.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      const starts = ends + segments * 2 + 2;
      for (let segment = 0; segment < segments; segment++) {
        const end = font.readUInt16BE(ends + segment * 2);
        const start = font.readUInt16BE(starts + segment * 2);
        for (let point = start; point <= end && point !== 0xffff; point++) points.add(point);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(subtable + 12);
      for (let group = 0; group < groups; group++) {
        const start = font.readUInt32BE(subtable + 16 + group * 12);
        const end = font.readUInt32BE(subtable + 20 + group * 12);
        for (let point = start; point <= end; point++) points.add(point);
      }
    }
  }
  return points;
}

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
