// npm run fonts: makes the browser build's font files in app/fonts/ (WOFF2) from the full TTF
// files beside them, with only the characters that app/fonts/webFontCharacters.ts lists. Android
// and iOS keep the full TTF files. Run it again after a change of either.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { webFontCharacters } from '../app/fonts/webFontCharacters';

const FONTS = join(__dirname, '..', 'app', 'fonts');
const FILES = ['Montserrat-Regular', 'Montserrat-Bold'];

async function main() {
  const text = webFontCharacters();
  for (const name of FILES) {
    const full = readFileSync(join(FONTS, `${name}.ttf`));
    const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(join(FONTS, `${name}.woff2`), subset);
    console.log(`${name}.woff2: ${[...text].length} characters, ${subset.length} bytes (TTF ${full.length})`);
  }
}

void main();
