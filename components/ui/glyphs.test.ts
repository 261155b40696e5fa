import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import FullSimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import { Ionicons, MaterialCommunityIcons, MaterialIcons, SimpleLineIcons } from './glyphs';

type GlyphSet = { glyphMap: Record<string, number>; getFontFamily(): string };

const SETS: [string, GlyphSet, GlyphSet][] = [
  ['Material Icons', MaterialIcons as unknown as GlyphSet, FullMaterialIcons as unknown as GlyphSet],
  ['Material Design Icons', MaterialCommunityIcons as unknown as GlyphSet, FullMaterialCommunityIcons as unknown as GlyphSet],
  ['Ionicons', Ionicons as unknown as GlyphSet, FullIonicons as unknown as GlyphSet],
  ['Simple Line Icons', SimpleLineIcons as unknown as GlyphSet, FullSimpleLineIcons as unknown as GlyphSet],
];

describe('the glyph subsets', () => {
  it.each(SETS)('%s: every glyph is the full set’s, in the full set’s font', (_name, subset, full) => {
    expect(Object.keys(subset.glyphMap).length).toBeGreaterThan(0);
    for (const [glyph, codePoint] of Object.entries(subset.glyphMap)) expect([glyph, codePoint]).toEqual([glyph, full.glyphMap[glyph]]);
    expect(subset.getFontFamily()).toBe(full.getFontFamily());
  });
});
