// The browser build of an edition, with the splash screen and the files it needs at once written
// into its page, so that the browser paints the drawing before the app's scripts have loaded and run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';

import { splashScreenOf } from '../app/splashScreenOf';
import { loadingLogoOf } from '../config/loadingLogo';
import { partnerOf } from '../config/partners';
import { HLS_WORKER_META } from '../platform/player/hlsWorker';
import { artworkFileOf } from './editions/artwork';
import { pageSplashMarkup, SPLASH_ID } from '../platform/splash/splashMarkup';
import { writeOfflineWorker } from './offlineWorker';

export const ROOT = join(__dirname, '..');
const ROOT_ELEMENT = '<div id="root"></div>';

/** Writes the edition's splash screen into the exported page, after the app's root element. */
export function inlineLoadingSplash(dir: string, partnerKey: string): void {
  const partner = partnerOf(partnerKey);
  // The exported images carry their content hash in their names; the bundle asks for the same one.
  const logoName = loadingLogoOf(partner);
  const folder = dirname(artworkFileOf(partnerKey, `${logoName}.png`, ROOT)).split(sep).join('/');
  const images = join(dir, 'assets', folder);
  const logos = readdirSync(images).filter((file) => new RegExp(`^${logoName}\\.[0-9a-f]+\\.png$`).test(file));
  if (logos.length !== 1) throw new Error(`expected one exported ${logoName} image in ${images}, found ${logos.length}`);
  const drawing = splashScreenOf(partner, `/assets/${folder}/${logos[0]}`);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${SPLASH_ID}"`)) return;
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no ${ROOT_ELEMENT}`);
  writeFileSync(page, html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}${pageSplashMarkup(drawing)}`));
}

/** The main screen's code (`navigation/mainScreen.ts` splits it off), which the loading sequence asks for as soon as the entry runs. */
const MAIN_SCREEN_CHUNK = /^BottomTabsNavigation-[0-9a-f]+\.js$/;
const HEAD_END = '</head>';

/** hls.js's worker script, which its all-in-one build otherwise makes from a copy of itself. */
const HLS_WORKER = require.resolve('hls.js/dist/hls.worker.js');

/**
 * Links into the exported page's head what it needs at once: the page icon, written into the page
 * (so the browser asks for no `/favicon.ico`, which a host answers with the app's page), and the
 * main screen's code, fetched beside the entry rather than after it has run. It also serves
 * hls.js's worker script beside the scripts, named by its content, and names it in the page.
 */
export function linkStartFiles(dir: string, partnerKey: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="icon"')) return;
  if (!html.includes(HEAD_END)) throw new Error(`${page} has no ${HEAD_END}`);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(scripts).filter((file) => MAIN_SCREEN_CHUNK.test(file));
  if (chunks.length !== 1) throw new Error(`expected one main screen chunk in ${scripts}, found ${chunks.length}`);
  const icon = readFileSync(join(ROOT, artworkFileOf(partnerKey, 'favicon.png', ROOT))).toString('base64');
  const worker = readFileSync(HLS_WORKER);
  const workerFile = `hls.worker-${createHash('md5').update(worker).digest('hex')}.js`;
  writeFileSync(join(scripts, workerFile), worker);
  const links =
    `<link rel="icon" type="image/png" href="data:image/png;base64,${icon}">` +
    `<link rel="preload" href="/_expo/static/js/web/${chunks[0]}" as="script">` +
    `<meta name="${HLS_WORKER_META}" content="/_expo/static/js/web/${workerFile}">`;
  writeFileSync(page, html.replace(HEAD_END, `${links}${HEAD_END}`));
}

/**
 * Metro's removal of unused exports, which Expo offers for production exports behind these
 * settings: the browser build then leaves out the parts of the libraries' barrels (navigation's
 * elements, Expo's modules) that the app never uses. Native bundles are built without it.
 */
export const TREE_SHAKING_SETTINGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `expo export` for the web, then the splash screen, the start files and the offline worker in its page. Throws when the export fails. */
export function exportWeb(options: { partner: string; dir: string; clear?: boolean; quiet?: boolean }): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', options.dir, ...(options.clear ? ['--clear'] : [])];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...TREE_SHAKING_SETTINGS, PARTNER: options.partner, EXPO_PUBLIC_PARTNER: options.partner, CI: '1' },
    encoding: 'utf8',
    stdio: options.quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0) throw new Error(`web export for ${options.partner} failed:\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  inlineLoadingSplash(options.dir, options.partner);
  linkStartFiles(options.dir, options.partner);
  writeOfflineWorker(options.dir);
}
