import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startTestServer, type TestServer } from '#/testing/server/startTestServer';
import { backendCacheHeaders } from '#/platform/httpCache/index.web';
import { APP_HEADERS } from './cors';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const preflight = (origin: string, requestHeaders: string, method = 'GET') =>
  fetch(`${server.url}/videos/feed?limit=25&page=1`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': requestHeaders },
  });

describe('CORS', () => {
  // The browser build's requests carry its cache headers beside the app's own.
  const browserHeaders = Object.keys(backendCacheHeaders).map((name) => name.toLowerCase());
  const appHeaders = ['authorization', 'content-type', 'accept', ...browserHeaders, ...APP_HEADERS.map((name) => name.toLowerCase())].join(',');

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost'])(
    'answers a preflight from %s for every header the app sends',
    async (origin) => {
      const response = await preflight(origin, appHeaders, 'POST');
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(appHeaders.split(',')));
    },
  );

  it("covers every header the app's backend client names", async () => {
    const client = fs.readFileSync(path.join(__dirname, '..', '..', 'api', 'client.ts'), 'utf8');
    const used = new Set(client.match(/X-KAVORI-[A-Z-]+/g));
    expect([...used].filter((name) => !APP_HEADERS.includes(name))).toEqual([]);
  });

  // A browser keeps a preflight's answer for its address and checks later requests against the
  // headers it allowed: an answer naming only the headers asked about makes a request with one
  // header more (an option header, a token) preflight again.
  it.each([
    ['the partner header alone', 'x-kavori-partner'],
    ['the device headers', 'x-kavori-device-id,x-kavori-device-brand'],
    ['a token and an option header', 'authorization,x-kavori-use-token'],
  ])('allows every header the app sends, for a preflight naming %s, for a long time', async (_label, requested) => {
    const response = await preflight('http://127.0.0.1:8081', requested);
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(appHeaders.split(',')));
    expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(7200);
  });

  it('does not allow a header outside the app set', async () => {
    const response = await preflight('http://127.0.0.1:8081', 'x-kavori-partner,x-something-else');
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).not.toContain('x-something-else');
  });

  it.each(['https://127.0.0.1:8081', 'http://evil.example', 'http://127.0.0.1.evil.example:80', 'null'])(
    'gives no allowance to the origin %s',
    async (origin) => {
      const response = await preflight(origin, 'x-kavori-partner');
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const real = await server.get('/videos/feed?limit=1', { Origin: origin });
      expect(real.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('marks real answers, failures included, for a loopback origin', async () => {
    const origin = 'http://127.0.0.1:8081';
    const ok = await server.get('/videos/feed?limit=1', { Origin: origin });
    const refused = await server.get('/videos/feed?limit=1', { Origin: origin, 'X-KAVORI-PARTNER': '1' });
    for (const answer of [ok, refused]) {
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('vary')).toMatch(/Origin/);
    }
    expect(refused.status).toBe(400);
  });

  it('answers preflights even for a path switched to fail', async () => {
    const id = server.faults.add({ path: '/videos/feed', mode: 'status', status: 500 });
    try {
      const response = await preflight('http://127.0.0.1:8081', 'x-kavori-partner');
      expect(response.status).toBe(204);
      const real = await server.get('/videos/feed', { Origin: 'http://127.0.0.1:8081' });
      expect(real.status).toBe(500);
      expect(real.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    } finally {
      server.faults.remove(id);
    }
  });
});
