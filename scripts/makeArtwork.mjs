// Draws the edition's placeholder artwork (logos, app icon, page icon, tab images) from SVG into
// app/images/, or the folder given (an edition's own, app/images/editions/<key>).
// Run: node scripts/makeArtwork.mjs [strongColor] [wordmark] [folder]
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

/**
 * The three arguments go by position, so a folder can be given only after a colour and a wordmark.
 * `??` falls back for a missing argument but lets an empty string through.
 */
const accent = process.argv[2] ?? '#3B40B5';
const word = process.argv[3] ?? 'QUENDRA';
/**
 * A folder given as an argument resolves against the working directory, the default one against
 * this script's own place.
 */
const folder = resolve(process.argv[4] ?? new URL('../app/images', import.meta.url).pathname);

/**
 * With its stroke the ring reaches 78 units from (90, 92), so it spans 12 to 168 across and stays
 * clear of the logo's text at 180. The app icon scales it by 2.8 and shifts it by 262, which puts
 * its centre near (514, 520) of 1024.
 */
const mark = (color) => `
  <circle cx="90" cy="92" r="70" fill="none" stroke="${color}" stroke-width="16"/>
  <path d="M70 56 L128 92 L70 128 Z" fill="${color}"/>`;

/**
 * `textLength` fits a wordmark of any length into 396 units: from 180 it ends at 576, 24 short of
 * the right edge.
 */
const logo = (color) => ({
  width: 600,
  height: 184,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="184" viewBox="0 0 600 184">
    ${mark(color)}
    <text x="180" y="122" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="84" textLength="396" lengthAdjust="spacingAndGlyphs"
      letter-spacing="4" fill="${color}">${word}</text></svg>`,
});

/**
 * Paths are drawn on a 24-unit grid, so one unit becomes 4 pixels of the 96.
 */
const tab = (body) => ({
  width: 96,
  height: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24" fill="#000">${body}</svg>`,
});

// The app icon's drawing at `size` pixels square.
const appIcon = (size) => ({
  width: size,
  height: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
      <rect width="1024" height="1024" rx="200" fill="${accent}"/>
      <g transform="translate(262 262) scale(2.8)">${mark('#FFFFFF')}</g></svg>`,
});

const images = {
  'icon.png': appIcon(1024),
  // The browser build's page icon, written into the page itself (scripts/webExport.ts).
  'favicon.png': appIcon(48),
  'header_light.png': logo(accent),
  'header_dark.png': logo('#FFFFFF'),
  'tab-bottom-home.png': tab('<path d="M12 3 2 12h3v8h5v-6h4v6h5v-8h3z"/>'),
  'tab-bottom-calendar.png': tab(
    '<path d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3zm-2 7v10h14V9zm2 2h4v4H7z"/>',
  ),
  'tab-bottom-news.png': tab(
    '<path d="M4 4h13v15a1 1 0 0 0 1 1H5a2 2 0 0 1-2-2V5a1 1 0 0 1 1-1zm15 4h2v10a2 2 0 0 1-2 2zM6 7v4h8V7zm0 6v1.5h8V13zm0 3v1.5h8V16z"/>',
  ),
  'tab-bottom-settings.png': tab(
    '<path d="M10.3 2h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8L2 13.7v-3.4l2.6-.5.8-1.8-1.5-2.2 2.4-2.4 2.2 1.5 1.8-.8zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"/>',
  ),
};

await mkdir(folder, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [file, { width, height, svg }] of Object.entries(images)) {
  // The screenshot covers just the viewport, so its size decides the size of the PNG.
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without `omitBackground` the page would be painted white, and the white logo of
  // header_dark.png would vanish into it.
  await writeFile(join(folder, file), await page.screenshot({ omitBackground: true }));
}
await browser.close();
