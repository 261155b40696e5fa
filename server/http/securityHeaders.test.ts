import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { authorizeParams, CookieJar, pkcePair } from '#/testing/server/signIn';
import { PARTNER, PLATFORM_UID, startTestServer, type TestServer } from '#/testing/server/startTestServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const answer = (path: string, init: RequestInit = {}) => fetch(`${server.url}${path}`, init);
const policyOf = (response: Response) => response.headers.get('content-security-policy') ?? '';
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim())
    .find((part) => part === name || part.startsWith(`${name} `));

/** The provider's sign-in page of a new sign-in. */
async function signInPage() {
  const { challenge } = pkcePair();
  const jar = new CookieJar();
  let url = new URL(`/authorize?${authorizeParams(challenge, 'state-1')}`, server.url).href;
  for (;;) {
    const response = await fetch(url, { redirect: 'manual', headers: { Cookie: jar.header() } });
    jar.take(response);
    const location = response.headers.get('location');
    if (!location) return response;
    url = new URL(location, url).href;
  }
}

describe('every answer', () => {
  it.each([
    ['a REST answer', () => answer(`/platforms/${PLATFORM_UID}/newsfeeds`, { headers: { 'X-KAVORI-PARTNER': PARTNER } })],
    ['a refusal without the partner header', () => answer('/videos/feed')],
    ['an unknown path', () => answer('/nothing-here', { headers: { 'X-KAVORI-PARTNER': PARTNER } })],
    ['the health check', () => answer('/health')],
    ['a preflight', () => answer('/videos/feed', { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' } })],
    ['a token request', () => answer('/oauth/token', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'grant_type=refresh_token' })],
    ['the terms page', () => answer('/terms')],
    ['a picture', () => answer('/media/channels/1.png')],
    ['a stream playlist', () => answer('/streams/vod/highlights/playlist.m3u8')],
    ['the test controls', () => answer('/__test/faults')],
    ["the chat's own transport", () => answer('/socket.io/?EIO=4&transport=polling')],
    ['a request for another host', () => answer('/health', { headers: { Host: 'evil.example' } })],
  ])('carries X-Content-Type-Options: nosniff: %s', async (_case, request) => {
    const response = await request();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('pages', () => {
  it.each([
    ['the sign-in page', signInPage],
    ['the error page of a refused sign-in', () => answer(`/authorize?${authorizeParams(pkcePair().challenge, 's', { client_id: 'someone-else' })}`)],
  ])('%s may be framed by nobody and runs no script of another origin', async (_case, request) => {
    const response = await request();
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = policyOf(response);
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(policy, 'default-src')).toBe("default-src 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('lets the logout page run its one script, and no other', async () => {
    const query = new URLSearchParams({ client_id: 'kavori-quendra-app', returnTo: 'http://127.0.0.1:8081/auth/callback' });
    const response = await answer(`/v2/logout?${query}`);
    const html = await response.text();
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(scripts).toHaveLength(1);
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    // Scripts by their hash only (the provider adds those of its own), never inline or from a host.
    const sources = (directive(policyOf(response), 'script-src') ?? '').split(' ').slice(1);
    expect(sources).toContain(`'sha256-${hash}'`);
    for (const source of sources) expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    expect(directive(policyOf(response), 'frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  it.each([
    ['the terms page', '/terms'],
    ['a club page an article links to', '/news/pages/match-report'],
  ])('%s may be framed by the app on a loopback origin only, and loads nothing from elsewhere', async (_case, path) => {
    const response = await answer(path);
    const policy = policyOf(response);
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'self' http://127.0.0.1:* http://localhost:*");
    expect(directive(policy, 'default-src')).toBe("default-src 'none'");
    expect(directive(policy, 'script-src')).toBeUndefined();
  });

  it('lets an embed be framed by the article that holds it, and run nothing', async () => {
    const response = await answer('/media/embeds/league-table.html');
    const policy = policyOf(response);
    expect(directive(policy, 'default-src')).toBe("default-src 'none'");
    expect(directive(policy, 'style-src')).toBe("style-src 'unsafe-inline'");
    // The reader's document is sandboxed into an origin of its own, which no frame-ancestors source can name.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
  });
});

describe('the test controls', () => {
  it.each([
    ['a preflight', { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } }],
    ['a request', { method: 'GET', headers: { Origin: 'http://localhost:19006' } }],
  ])('answer %s from a page without CORS, so that no page can switch faults on', async (_case, init) => {
    const response = await answer('/__test/faults', init);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-methods')).toBeNull();
  });
});
