import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startTestServer, type TestServer } from '#/testing/server/startTestServer';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function picture(path: string): Promise<{ width: number; height: number; bytes: Buffer }> {
  const response = await fetch(`${server.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await response.arrayBuffer());
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes };
}

describe('image proxy', () => {
  it.each([
    'https://cdn.quendra.example/thumbs/clip-12.jpg',
    'https://cdn.quendra.example/thumbs/live-501.jpg?v=2',
    'plain-name.jpg',
    'https%3A%2F%2Fcdn.quendra.example%2Fx.jpg',
  ])('serves a 640 × 360 picture for %s, the same one every time', async (rest) => {
    const first = await picture(`/img/500xfit/${rest}`);
    expect([first.width, first.height]).toEqual([640, 360]);
    expect((await picture(`/img/500xfit/${rest}`)).bytes.equals(first.bytes)).toBe(true);
  });

  it('varies the picture with the address', async () => {
    const pictures = await Promise.all(
      Array.from({ length: 12 }, (_, id) => picture(`/img/500xfit/https://cdn.quendra.example/thumbs/clip-${id}.jpg`)),
    );
    expect(new Set(pictures.map((p) => p.bytes.toString('base64'))).size).toBeGreaterThan(3);
  });
});

describe('media', () => {
  it('serves channel logos of 128 × 128, one per channel', async () => {
    const logos = await Promise.all([3, 5, 12].map((id) => picture(`/media/channels/${id}.png`)));
    for (const logo of logos) expect([logo.width, logo.height]).toEqual([128, 128]);
    expect(new Set(logos.map((logo) => logo.bytes.toString('base64'))).size).toBe(3);
  });

  it('serves a sponsor logo for any plain name, the same one every time', async () => {
    const first = await picture('/media/sponsors/nordvik-sparebank.png');
    expect([first.width, first.height]).toEqual([128, 128]);
    expect((await picture('/media/sponsors/nordvik-sparebank.png')).bytes.equals(first.bytes)).toBe(true);
  });

  it.each(['match-report', 'derby-tickets'])('serves the club page %s without the app\'s headers', async (slug) => {
    const response = await fetch(`${server.url}/news/pages/${slug}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/<h1>[^<]+<\/h1>/);
  });

  it.each(['/media/sponsors/Big.png', '/media/sponsors/x.jpg', '/media/channels/999.png', '/media/channels/3.jpg', '/media/articles/../x.png', '/media/embeds/other.html', '/img/500xfit/', '/news/pages/unknown', '/news/pages/constructor', '/news/pages/'])(
    'answers %s with 404',
    async (path) => {
      expect((await fetch(`${server.url}${path}`)).status).toBe(404);
    },
  );
});
