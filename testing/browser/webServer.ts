import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Compressed on the way, as any web host sends them; pictures are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.json', '.ttf', '.svg', '.map']);

/** The export names its scripts and assets by their content, so a browser may keep them for good. */
function isContentNamed(pathname: string): boolean {
  return pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
}

export type WebServer = { url: string; close(): Promise<void> };

/**
 * Serves an exported web build on a free loopback port. The page gets the backend's address
 * before the bundle runs, so one export can talk to a backend on any port; its own address is
 * the web address that shared links name, unless `settings` gives another.
 */
export async function serveWebBuild(dir: string, settings: Record<string, string>): Promise<WebServer> {
  // Compressed once, as a host keeps its compressed files, so that no page waits for it twice.
  const compressed = new Map<string, Buffer>();
  const compressedBody = (file: string) => {
    let body = compressed.get(file);
    if (!body) compressed.set(file, (body = gzipSync(readFileSync(file))));
    return body;
  };
  let indexHtml = '';
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(dir, pathname));
    if (file.startsWith(dir) && pathname !== '/' && existsSync(file) && statSync(file).isFile()) {
      const headers: Record<string, string> = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': isContentNamed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      const isGzipped = COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      if (isGzipped) {
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
        response.end(compressedBody(file));
        return;
      }
      response.writeHead(200, headers);
      createReadStream(file).pipe(response);
      return;
    }
    response.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
    response.end(indexHtml);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const pageSettings = { webUrl: url, ...settings };
  indexHtml = readFileSync(join(dir, 'index.html'), 'utf8').replace(
    '<head>',
    `<head><script>window.__KAVORI_SETTINGS__=${JSON.stringify(pageSettings).replace(/</g, '\\u003c')}</script>`,
  );
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
