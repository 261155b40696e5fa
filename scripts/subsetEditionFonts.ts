// npm run fonts: makes the browser build's font files in app/fonts/ (WOFF2) from the full TTF
// files beside them, with only the characters that app/fonts/webFontCharacters.ts lists and the
// layout features a browser applies to text by itself. Android and iOS keep the full TTF files.
// Run it again after a change of either.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { webFontCharacters } from '../app/fonts/webFontCharacters';

export const FONTS = join(__dirname, '..', 'app', 'fonts');
export const FILES = ['Montserrat-Regular', 'Montserrat-Bold'];

/**
 * The OpenType features a browser turns on by default (kerning, standard and contextual
 * ligatures, composition, localised forms, mark placement). The app asks for no other (no
 * `fontVariant`), and the full files' small capitals, stylistic sets, fractions and the like,
 * with the extra glyphs they pull in, were half of each file's size.
 */
export const WEB_FONT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'rlig', 'ccmp', 'locl', 'mark', 'mkmk'];

/** The browser build's WOFF2 of one full TTF file. */
export function webFontOf(full: Buffer): Promise<Buffer> {
  return subsetFont(full, webFontCharacters(), { targetFormat: 'woff2', keepFeatures: WEB_FONT_FEATURES });
}

async function main() {
  for (const name of FILES) {
    const full = readFileSync(join(FONTS, `${name}.ttf`));
    const subset = await webFontOf(full);
    writeFileSync(join(FONTS, `${name}.woff2`), subset);
    console.log(`${name}.woff2: ${[...webFontCharacters()].length} characters, ${subset.length} bytes (TTF ${full.length})`);
  }
}

if (require.main === module) void main();
