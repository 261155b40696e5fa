// The artwork an edition ships, where it lives and how large each file is. An edition's own files
// sit in app/images/editions/<key>/; an edition without that folder shows the shared set in
// app/images/. Metro, app.config.ts and the web export take the edition's file where it has one.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ArtworkSlot = { file: string; width: number; height: number; use: string };

export const ARTWORK_SLOTS: ArtworkSlot[] = [
  { file: 'icon.png', width: 1024, height: 1024, use: 'the app icon; the loading screen of editions that show it; article cards without a picture' },
  { file: 'favicon.png', width: 48, height: 48, use: 'the browser page\'s icon' },
  { file: 'header_light.png', width: 600, height: 184, use: 'the header logo in the light theme' },
  { file: 'header_dark.png', width: 600, height: 184, use: 'the header logo in the dark theme, and the loading screen' },
  { file: 'tab-bottom-home.png', width: 96, height: 96, use: 'the Home tab (drawn tinted: shape on transparent)' },
  { file: 'tab-bottom-calendar.png', width: 96, height: 96, use: 'the Schedule tab (drawn tinted)' },
  { file: 'tab-bottom-news.png', width: 96, height: 96, use: 'the Articles tab (drawn tinted)' },
  { file: 'tab-bottom-settings.png', width: 96, height: 96, use: 'the Settings tab (drawn tinted)' },
];

export const SHARED_ARTWORK = join('app', 'images');

export function editionArtworkFolder(key: string): string {
  return join(SHARED_ARTWORK, 'editions', key);
}

/** The folder an edition's artwork is checked in, relative to `root`: its own when it has one. */
export function artworkFolderOf(key: string, root: string): string {
  const own = editionArtworkFolder(key);
  return existsSync(join(root, own)) ? own : SHARED_ARTWORK;
}

/** The file a build shows for a slot, relative to `root`: the edition's own, else the shared one. */
export function artworkFileOf(key: string, file: string, root: string): string {
  const own = join(editionArtworkFolder(key), file);
  return existsSync(join(root, own)) ? own : join(SHARED_ARTWORK, file);
}

/** Width and height of a PNG file, from its header; undefined for a file that is no PNG. */
export function pngSize(file: string): { width: number; height: number } | undefined {
  const header = readFileSync(file).subarray(0, 24);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (header.length < 24 || !header.subarray(0, 8).equals(signature) || header.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}
