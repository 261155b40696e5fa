// `npm run editions -- gallery`: every edition's web export, its Home and Settings in the light and
// the dark theme, photographed in Chromium against the local backend, on one page for a partner
// to review (dist/gallery/index.html).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { partners } from '#/config/partners';
import { PHONE, startApp } from '#/testing/browser/app';

/**
 * Screen and theme together are the key by which `page` finds a picture. `file` is both the name
 * written to disk and the image source in the page. The bytes stay in memory until every edition
 * is done.
 */
type Shot = { screen: 'Home' | 'Settings'; theme: 'light' | 'dark'; file: string; picture: Buffer };

/** Cards fade in over 1000 ms; a picture taken sooner shows them half drawn. */
const settle = (page: Page) => page.waitForTimeout(1200);

/**
 * Takes the four pictures in one run of the app. It has to open in the light theme, since the
 * single switch in Settings turns it dark for the last two; that is why Home is visited again at
 * the end.
 */
async function photograph(key: string): Promise<Shot[]> {
  const app = await startApp({ partner: key });
  try {
    const page = await app.open({ viewport: PHONE });
    const shots: Shot[] = [];
    // The theme is only a label for the picture here; the caller must have brought the app to that
    // screen and theme first.
    const shoot = async (screen: Shot['screen'], theme: Shot['theme']) => {
      await settle(page);
      shots.push({ screen, theme, file: `${key}-${screen.toLowerCase()}-${theme}.png`, picture: await page.screenshot() });
    };
    // Playwright refuses to click when a locator matches several elements, so the first match is
    // taken.
    const tab = (name: string) => page.getByRole('tab', { name, exact: true }).first();
    // The first wait also covers the app's start, hence the longer limit.
    await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 60000 });
    await shoot('Home', 'light');
    await tab('Settings').click();
    await page.getByTestId('SettingsScreen').waitFor();
    await shoot('Settings', 'light');
    await page.getByRole('switch', { name: 'Dark mode', exact: true }).click();
    await shoot('Settings', 'dark');
    await tab('Home').click();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor();
    await shoot('Home', 'dark');
    return shots;
  } finally {
    // Runs as well when a wait times out, so a failed edition does not leave its app open.
    await app.close();
  }
}

/**
 * Turns a character into its numeric reference, `&` into `&#38;`, in a single pass, so the result
 * is not escaped again. The double quote is included because the alt text stands in a
 * double-quoted attribute.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);

function page(rows: { key: string; shots: Shot[]; seconds: number }[]): string {
  // The order on the page, which differs from the order of shooting, where Settings-dark precedes
  // Home-dark. A name without a picture is dropped.
  const order = ['Home-light', 'Settings-light', 'Home-dark', 'Settings-dark'];
  const sections = rows.map(({ key, shots }) => {
    // Keys must be those of the list; for any other the record is undefined and reading its
    // appName throws.
    const record = partners[key as keyof typeof partners];
    const figures = order
      .map((name) => shots.find((shot) => `${shot.screen}-${shot.theme}` === name))
      .filter((shot): shot is Shot => shot !== undefined)
      .map((shot) => `<figure><img src="${shot.file}" width="${PHONE.width / 2}" alt="${escape(`${record.appName} ${shot.screen}, ${shot.theme}`)}"><figcaption>${shot.screen}, ${shot.theme}</figcaption></figure>`)
      .join('');
    return `<section><h2>${escape(record.appName ?? key)} <small>${key} · id ${record.id} · accent ${escape(record.theme.strongColor)}</small></h2><div>${figures}</div></section>`;
  });
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Editions</title>',
    '<style>body{font-family:sans-serif;margin:24px;background:#fafafa;color:#111}section{margin-bottom:32px}',
    'div{display:flex;flex-wrap:wrap;gap:16px}figure{margin:0}img{border:1px solid #ccc}figcaption{font-size:13px;color:#444}small{font-weight:normal;color:#555}</style>',
    `</head><body><h1>Editions</h1><p>Home and Settings of each edition, in the light and the dark theme, as the web build draws them on a phone (${PHONE.width}×${PHONE.height}).</p>`,
    ...sections,
    '</body></html>',
  ].join('\n');
}

/**
 * Takes the editions one after another. If one fails, the call rejects before this function
 * touches the gallery folder.
 */
export async function writeGallery(keys: string[], root: string): Promise<void> {
  const startedAt = Date.now();
  const rows: { key: string; shots: Shot[]; seconds: number }[] = [];
  for (const key of keys) {
    const editionStartedAt = Date.now();
    const shots = await photograph(key);
    const seconds = Math.round((Date.now() - editionStartedAt) / 1000);
    rows.push({ key, shots, seconds });
    console.log(`${key}: export and ${shots.length} pictures in ${seconds} s`);
  }
  // Written once all are taken: the default edition's export empties dist/ as it is made.
  const dir = join(root, 'dist', 'gallery');
  // Clears pictures of editions that are not among this run's keys.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // File names begin with the edition's key, so all pictures fit in one folder beside the page
  // that names them.
  for (const shot of rows.flatMap((row) => row.shots)) writeFileSync(join(dir, shot.file), shot.picture);
  writeFileSync(join(dir, 'index.html'), page(rows));
  console.log(`Wrote ${join(dir, 'index.html')}: ${keys.length} edition(s) in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
}
