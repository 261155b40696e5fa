import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { PLATFORM_UID, startTestServer, type TestServer } from '#/testing/server/startTestServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const restPaths = [
  '/platform/54',
  '/videos/categories/channel/3',
  `/platforms/${PLATFORM_UID}/categories/collection/video`,
  '/newsticker/54',
  `/platforms/${PLATFORM_UID}/newsfeeds`,
  `/platforms/${PLATFORM_UID}/newsfeeds/1/articles`,
  `/platforms/${PLATFORM_UID}/newsfeeds/1/articles/11`,
  '/videos/feed?limit=5&page=1',
  '/collection/videos/category/101',
  '/videos/categories/201',
  '/livestreams/feed?limit=5&page=1',
  '/no/such/path',
];

const refusals: [string, Record<string, string>][] = [
  ['no partner header', {}],
  ['another partner', { 'X-KAVORI-PARTNER': '55' }],
  ['a partner that is not a number', { 'X-KAVORI-PARTNER': 'quendra' }],
];

describe('partner check', () => {
  it.each(restPaths)('answers %s for partner 54', async (path) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(path === '/no/such/path' ? 404 : 200);
  });

  describe.each(refusals)('with %s', (_case, headers) => {
    it.each(restPaths)('refuses %s with 400', async (path) => {
      const response = await fetch(`${server.url}${path}`, { headers });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: 'Unknown partner' });
    });
  });

  it.each(['/platform/63', '/newsticker/23', '/videos/feed?limit=5'])('answers %s for another edition from the same catalogue', async (path) => {
    const edition = path.match(/\/(\d+)$/)?.[1] ?? '63';
    const answer = await server.get(path, { 'X-KAVORI-PARTNER': edition });
    expect(answer.status).toBe(200);
    if (path.startsWith('/platform/')) expect(answer.body.message.platform.uid).toBe(PLATFORM_UID);
  });

  it('refuses an edition asking for another partner\'s platform', async () => {
    expect((await server.get('/platform/54', { 'X-KAVORI-PARTNER': '63' })).status).toBe(404);
    expect((await server.get('/platform/63')).status).toBe(404);
  });

  it.each(['/health', '/img/500xfit/https://cdn.quendra.example/thumbs/clip-1.jpg', '/media/channels/3.png', '/__test/requests'])(
    'lets %s through without a partner',
    async (path) => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(200);
    },
  );
});
