import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPH_SETS } from './glyphMaps';

// The four icon sets with only the glyphs the app draws, in fonts that hold only those: each full
// set's name table is a JSON object of thousands of entries (the Material Design one alone is
// 180 kB of script) and its font up to 1.3 MB, which every start would fetch and parse. Families
// of their own, so that a full set, loaded by anything else, cannot stand in for a subset.

export const MaterialIcons = createIconSet(GLYPH_SETS.material.glyphs, 'glyphs-material', require('./glyphFonts/material.ttf'));

export const MaterialCommunityIcons = createIconSet(
  GLYPH_SETS['material-community'].glyphs,
  'glyphs-material-community',
  require('./glyphFonts/material-community.ttf'),
);

export const Ionicons = createIconSet(GLYPH_SETS.ionicons.glyphs, 'glyphs-ionicons', require('./glyphFonts/ionicons.ttf'));

export const SimpleLineIcons = createIconSet(
  GLYPH_SETS['simple-line-icons'].glyphs,
  'glyphs-simple-line-icons',
  require('./glyphFonts/simple-line-icons.ttf'),
);
