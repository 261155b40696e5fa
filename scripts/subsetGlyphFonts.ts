// npm run glyphs: makes each icon set's font in components/ui/glyphFonts/ from the full font of
// @expo/vector-icons, with only the glyphs that components/ui/glyphMaps.ts names.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { GLYPH_SETS } from '../components/ui/glyphMaps';

const FULL_FONTS = join(__dirname, '..', 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
const OUT = join(__dirname, '..', 'components/ui/glyphFonts');

async function main() {
  for (const [name, set] of Object.entries(GLYPH_SETS)) {
    const full = readFileSync(join(FULL_FONTS, set.fullFont));
    const subset = await subsetFont(full, String.fromCodePoint(...Object.values(set.glyphs)), { targetFormat: 'truetype' });
    writeFileSync(join(OUT, `${name}.ttf`), subset);
    console.log(`${name}.ttf: ${Object.keys(set.glyphs).length} glyphs, ${subset.length} bytes (full font ${full.length})`);
  }
}

void main();
