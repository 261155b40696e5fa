import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { PARTNER, PLATFORM_UID, startTestServer, type TestServer } from '#/testing/server/startTestServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Answer = { status: number; body: string };

/** A request with the Host header as given, which fetch would not let a test choose. */
function requestWithHost(path: string, host: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: server.port, path, method: options.method ?? 'GET', headers: { ...options.headers, Host: host }, setHost: false },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

const JSON_BODY = { 'Content-Type': 'application/json' };

describe('the Host a request names', () => {
  it.each([
    ['127.0.0.1 on its port', () => `127.0.0.1:${server.port}`],
    ['localhost on its port', () => `localhost:${server.port}`],
    ['LOCALHOST on its port, in any case', () => `LOCALHOST:${server.port}`],
    ['[::1] on its port', () => `[::1]:${server.port}`],
  ])('is taken for %s', async (_case, host) => {
    expect((await requestWithHost('/health', host())).status).toBe(200);
  });

  it.each([
    ['a foreign name on its port', () => `attacker.example:${server.port}`],
    ['a foreign name without a port', () => 'attacker.example'],
    ['loopback on another port', () => `127.0.0.1:${server.port + 1}`],
    ['loopback without a port', () => '127.0.0.1'],
    ['a name that only starts like loopback', () => `localhost.attacker.example:${server.port}`],
    ['markup', () => `"><script>alert(1)</script>:${server.port}`],
  ])('is refused with 421 for %s, on every kind of path', async (_case, host) => {
    const asked: Answer[] = await Promise.all([
      requestWithHost('/health', host()),
      requestWithHost('/videos/feed', host(), { headers: { 'X-KAVORI-PARTNER': PARTNER } }),
      requestWithHost('/__test/faults', host(), { method: 'POST', headers: JSON_BODY, body: JSON.stringify({ path: '/videos/feed', mode: 'status' }) }),
      requestWithHost('/videos/feed', host(), { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' } }),
      requestWithHost('/.well-known/openid-configuration', host()),
    ]);
    expect(asked.map((answer) => answer.status)).toEqual([421, 421, 421, 421, 421]);
    expect(JSON.parse(asked[0].body)).toEqual({ error: 'Unknown host' });
    expect(server.faults.list()).toEqual([]);
  });

  it('keeps the chat server to its own host: a foreign Host gets 403 at the handshake', async () => {
    const handshake = '/socket.io/?EIO=4&transport=polling';
    expect((await requestWithHost(handshake, `127.0.0.1:${server.port}`)).status).toBe(200);
    expect((await requestWithHost(handshake, `attacker.example:${server.port}`)).status).toBe(403);
  });

  it('never writes the Host into an answer: addresses start from its own origin', async () => {
    const host = `localhost:${server.port}`;
    const partner = { 'X-KAVORI-PARTNER': PARTNER };
    const article = JSON.parse((await requestWithHost(`/platforms/${PLATFORM_UID}/newsfeeds/1/articles/11`, host, { headers: partner })).body).message;
    const broadcast = JSON.parse((await requestWithHost('/livestreams/501', host, { headers: partner })).body).message;
    const platform = JSON.parse((await requestWithHost('/platform/54', host, { headers: partner })).body).message;
    expect(article.body).toContain(`${server.url}/news/pages/match-report`);
    expect(article.hero_image).toMatch(new RegExp(`^${server.url}/media/`));
    expect(broadcast.playback_url).toBe(`${server.url}/streams/live/501/playlist.m3u8`);
    expect(platform.channels[0].image).toMatch(new RegExp(`^${server.url}/media/channels/`));
    expect(JSON.stringify([article, broadcast, platform])).not.toContain('localhost');
  });
});
