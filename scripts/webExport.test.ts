import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineLoadingSplash, linkStartFiles, ROOT } from './webExport';

const PAGE = '<html><head></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';

/** An exported build's page and its images, as `expo export` leaves them. */
function exportedBuild(images: string[], page = PAGE): string {
  const dir = mkdtempSync(join(tmpdir(), 'kavori-export-'));
  mkdirSync(join(dir, 'assets', 'app', 'images'), { recursive: true });
  for (const image of images) writeFileSync(join(dir, 'assets', 'app', 'images', image), '');
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}

const IMAGES = ['header_dark.2fea6fefde8bf8347b7c1524cf113ec9.png', 'header_light.67c37e36f865f129cc8583d1f822a363.png', 'icon.1ae50aa7d6d139b4af3994d8b736777c.png'];

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const build = (images = IMAGES, page?: string) => {
  const dir = exportedBuild(images, page);
  dirs.push(dir);
  return dir;
};

describe('the splash screen written into the exported page', () => {
  it.each([
    ['quendra', '#000', 'header_dark.2fea6fefde8bf8347b7c1524cf113ec9.png', 'Quendra'],
    ['murasel', '#FFF', 'icon.1ae50aa7d6d139b4af3994d8b736777c.png', 'Murasel'],
  ])('for %s: its background, its logo and name, after the root element and before the scripts', (partner, background, logo, name) => {
    const dir = build();
    inlineLoadingSplash(dir, partner);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const splashAt = html.indexOf('<div id="loading-splash"');
    expect(splashAt).toBeGreaterThan(html.indexOf('<div id="root"></div>'));
    expect(splashAt).toBeLessThan(html.indexOf('<script src="/index.js"'));
    expect(html).toContain(`background-color:${background}`);
    expect(html).toContain(`<img src="/assets/app/images/${logo}" alt="${name}"`);
    expect(html).toMatch(/<script>requestAnimationFrame\(.*dataset\.shownAt/);
  });

  it('writes it once, however often the export is finished', () => {
    const dir = build();
    inlineLoadingSplash(dir, 'quendra');
    inlineLoadingSplash(dir, 'quendra');
    expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/id="loading-splash"/g)).toHaveLength(1);
  });

  it.each([
    ['an unknown edition', IMAGES, PAGE, 'nowhere', /Unknown PARTNER/],
    ['no exported logo', ['icon.1ae50aa7d6d139b4af3994d8b736777c.png'], PAGE, 'quendra', /one exported header_dark image/],
    ['two exported logos', [...IMAGES, 'header_dark.0123456789abcdef0123456789abcdef.png'], PAGE, 'quendra', /found 2/],
    ['a page without the root element', IMAGES, '<html><body></body></html>', 'quendra', /has no <div id="root">/],
  ])('refuses %s, leaving the page as it was', (_case, images, page, partner, message) => {
    const dir = build(images, page);
    expect(() => inlineLoadingSplash(dir, partner)).toThrow(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});

describe('the files the exported page links at once', () => {
  const HEAD_PAGE = '<html><head><title>Quendra</title></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';
  const MAIN_CHUNK = 'BottomTabsNavigation-eddb88391046d9cfdfdde7389d5eea38.js';

  const withScripts = (scripts: string[], page = HEAD_PAGE) => {
    const dir = build(IMAGES, page);
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    for (const script of scripts) writeFileSync(join(dir, '_expo', 'static', 'js', 'web', script), '');
    return dir;
  };

  it('has the page icon in the page itself, and the main screen\'s code preloaded, in the head before any script', () => {
    const dir = withScripts([MAIN_CHUNK, 'index-438f9f5fda9baf44b47aeb8afc1ad623.js', 'SelectedVideoScreen-c756a62eae19a6b1bf0d61840e1c1e83.js']);
    linkStartFiles(dir, 'quendra');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const icon = readFileSync(join(ROOT, 'app', 'images', 'favicon.png')).toString('base64');
    expect(html).toContain(`<link rel="icon" type="image/png" href="data:image/png;base64,${icon}">`);
    expect(html.match(/rel="preload"[^>]*>/g)).toEqual([`rel="preload" href="/_expo/static/js/web/${MAIN_CHUNK}" as="script">`]);
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
    expect(html.indexOf('</head>')).toBeLessThan(html.indexOf('<script'));
  });

  it('serves hls.js\'s worker script beside the scripts, named by its content, and names it in the page', () => {
    const dir = withScripts([MAIN_CHUNK]);
    linkStartFiles(dir, 'quendra');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const [, path, hash] = html.match(/<meta name="hls-worker" content="(\/_expo\/static\/js\/web\/hls\.worker-([0-9a-f]{32})\.js)">/) ?? [];
    const worker = readFileSync(join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.worker.js'));
    expect(readFileSync(join(dir, path)).equals(worker)).toBe(true);
    expect(hash).toBe(createHash('md5').update(worker).digest('hex'));
    expect(html.indexOf('name="hls-worker"')).toBeLessThan(html.indexOf('</head>'));
  });

  it('links them once, however often the export is finished', () => {
    const dir = withScripts([MAIN_CHUNK]);
    linkStartFiles(dir, 'quendra');
    linkStartFiles(dir, 'quendra');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="icon"/g)).toHaveLength(1);
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    expect(html.match(/name="hls-worker"/g)).toHaveLength(1);
  });

  it.each([
    ['no main screen chunk', ['index-438f9f5fda9baf44b47aeb8afc1ad623.js'], HEAD_PAGE, /found 0/],
    ['two main screen chunks', [MAIN_CHUNK, 'BottomTabsNavigation-0123456789abcdef0123456789abcdef.js'], HEAD_PAGE, /found 2/],
    ['a page without a head', [MAIN_CHUNK], PAGE.replace('<head></head>', ''), /has no <\/head>/],
  ])('refuses %s, leaving the page as it was', (_case, scripts, page, message) => {
    const dir = withScripts(scripts, page);
    expect(() => linkStartFiles(dir, 'quendra')).toThrow(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
