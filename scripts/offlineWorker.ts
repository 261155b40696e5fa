// The exported page's service worker: a start without a network draws the app from the device.
// The scripts, fonts and pictures of the build (named by their content) are kept when the worker
// is installed and served from the device ever after; the page itself is asked for from the host
// first, as it is served (with the host's settings in it), and its last copy stands in offline
// for any address of the app. Backend requests go to another origin and are never touched.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The worker's file at the root of the export, and the page's registration of it. */
export const OFFLINE_WORKER_FILE = 'offline-worker.js';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** What the worker keeps at once: every content-named file of the build but source maps. */
export function keptFilesOf(dir: string): string[] {
  return ['_expo', 'assets']
    .flatMap((folder) => filesUnder(join(dir, folder)))
    .filter((file) => !file.endsWith('.map'))
    .map((file) => `/${relative(dir, file).split('\\').join('/')}`)
    .sort();
}

/** The worker's source for a build that holds `files`; a new build gets a new cache. */
export function offlineWorkerSource(files: string[]): string {
  const version = createHash('md5').update(files.join('\n')).digest('hex').slice(0, 12);
  return `const FILES = ${JSON.stringify(files)};
const FILES_CACHE = 'kavori-files-${version}';
const PAGE_CACHE = 'kavori-page';
const PAGE = new URL('/', self.location.origin).href;
const KEPT = new Set(FILES);
self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      caches.open(FILES_CACHE).then((cache) => cache.addAll(FILES)),
      caches.open(PAGE_CACHE).then((cache) => cache.add(PAGE)),
    ]).then(() => self.skipWaiting()),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('kavori-files-') && name !== FILES_CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (KEPT.has(url.pathname)) {
    event.respondWith(caches.match(url.pathname, { cacheName: FILES_CACHE }).then((kept) => kept || fetch(request)));
    return;
  }
  if (request.mode !== 'navigate') return;
  event.respondWith(
    fetch(request)
      .then((response) => {
        if (response.ok) {
          const copy = response.clone();
          event.waitUntil(caches.open(PAGE_CACHE).then((cache) => cache.put(PAGE, copy)));
        }
        return response;
      })
      .catch(() => caches.match(PAGE, { cacheName: PAGE_CACHE }).then((kept) => kept || Response.error())),
  );
});
`;
}

/** The page registers the worker once it has loaded, so that keeping the files never holds up the first picture. */
export const offlineWorkerRegistration = `<script>if('serviceWorker' in navigator)addEventListener('load',function(){setTimeout(function(){navigator.serviceWorker.register('/${OFFLINE_WORKER_FILE}').catch(function(){})},3000)})</script>`;

/** Writes the worker beside the page and its registration into the page's head. */
export function writeOfflineWorker(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(join(dir, OFFLINE_WORKER_FILE), offlineWorkerSource(keptFilesOf(dir)));
  if (html.includes(OFFLINE_WORKER_FILE)) return;
  writeFileSync(page, html.replace('</head>', `${offlineWorkerRegistration}</head>`));
}
