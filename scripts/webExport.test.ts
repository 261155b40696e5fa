import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineLoadingSplash } from './webExport';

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

describe('the loading look written into the exported page', () => {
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
