import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startTestServer, type TestServer } from '../testSupport/startTestServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const fetchStream = (path: string) => fetch(`${server.url}${path}`);

/** The address lines of a playlist, resolved against the playlist's own address. */
async function addressesIn(playlistUrl: string): Promise<string[]> {
  const text = await (await fetch(playlistUrl)).text();
  return text
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => new URL(line, playlistUrl).toString());
}

describe('on-demand streams', () => {
  it.each(['highlights', 'podcast'])('serves %s as a master playlist whose rendition and segments all exist', async (name) => {
    const master = `${server.url}/streams/vod/${name}/playlist.m3u8`;
    const response = await fetch(master);
    expect(response.headers.get('content-type')).toMatch(/^application\/vnd\.apple\.mpegurl/);
    const [rendition] = await addressesIn(master);
    expect(rendition).toBe(`${server.url}/streams/vod/${name}/480/480.m3u8`);
    const renditionText = await (await fetch(rendition)).text();
    expect(renditionText).toContain('#EXT-X-ENDLIST');
    const segments = await addressesIn(rendition);
    expect(segments.length).toBeGreaterThanOrEqual(8);
    for (const segment of segments) {
      const answer = await fetch(segment);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('video/mp2t');
      // MPEG-TS packets start with the sync byte 0x47.
      expect(new Uint8Array(await answer.arrayBuffer())[0]).toBe(0x47);
    }
  });

  it('needs no partner header, since players fetch streams without the app headers', async () => {
    expect((await fetchStream('/streams/vod/highlights/playlist.m3u8')).status).toBe(200);
  });

  it.each([
    '/streams/vod/other/playlist.m3u8',
    '/streams/vod/highlights/480/..%2F..%2Flive%2Floop.m3u8',
    '/streams/vod/highlights/480/segment99.m2ts',
    '/streams/vod/highlights/480/notes.txt',
    '/streams/live/abc/playlist.m3u8',
    '/streams/live/501/loop.m3u8',
  ])('answers 404 for %s', async (path) => {
    expect((await fetchStream(path)).status).toBe(404);
  });
});

describe('live stream', () => {
  it('serves a sliding playlist, not cached, whose segments exist', async () => {
    const url = `${server.url}/streams/live/501/playlist.m3u8`;
    const response = await fetch(url);
    expect(response.headers.get('cache-control')).toBe('no-store');
    const text = await response.text();
    expect(text).toMatch(/#EXT-X-MEDIA-SEQUENCE:\d+/);
    expect(text).not.toContain('#EXT-X-ENDLIST');
    const segments = await addressesIn(url);
    expect(segments).toHaveLength(6);
    const answer = await fetch(segments[0]);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/mp2t');
  });
});
