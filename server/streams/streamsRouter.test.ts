import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startTestServer, type TestServer } from '#/testing/server/startTestServer';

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
  /** The rendition playlists and the subtitle playlists that a master playlist names. */
  async function masterOf(name: string): Promise<{ renditions: string[]; subtitles: string[] }> {
    const master = `${server.url}/streams/vod/${name}/playlist.m3u8`;
    const response = await fetch(master);
    expect(response.headers.get('content-type')).toMatch(/^application\/vnd\.apple\.mpegurl/);
    const text = await response.text();
    const subtitles = [...text.matchAll(/^#EXT-X-MEDIA:TYPE=SUBTITLES,.*URI="([^"]+)"/gm)].map(([, uri]) => new URL(uri, master).toString());
    return { renditions: await addressesIn(master), subtitles };
  }

  it.each([
    ['highlights', ['480'], []],
    ['podcast', ['480'], []],
    ['conference', ['180', '360'], ['en', 'nb']],
  ])('serves %s as a master playlist whose renditions %p, subtitles %p and segments all exist', async (name, renditions, languages) => {
    const master = await masterOf(name);
    const base = `${server.url}/streams/vod/${name}`;
    expect(master).toEqual({
      renditions: renditions.map((height) => `${base}/${height}/${height}.m3u8`),
      subtitles: languages.map((language) => `${base}/subtitles/${language}.m3u8`),
    });
    for (const rendition of master.renditions) {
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
    }
    for (const playlist of master.subtitles) {
      const [cues, ...more] = await addressesIn(playlist);
      expect(more).toEqual([]);
      const answer = await fetch(cues);
      expect(answer.headers.get('content-type')).toMatch(/^text\/vtt/);
      // Cues are placed on the segments' own clock, which starts where the first segment does.
      expect(await answer.text()).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n\n00:00:\d\d\.\d{3} --> /);
    }
  });

  it('gives the conference 100 s in both renditions, and subtitles that differ by language', async () => {
    const { renditions, subtitles } = await masterOf('conference');
    for (const rendition of renditions) {
      const text = await (await fetch(rendition)).text();
      const seconds = [...text.matchAll(/^#EXTINF:([\d.]+),/gm)].reduce((total, [, duration]) => total + Number(duration), 0);
      expect(seconds).toBeCloseTo(100, 3);
    }
    const [english, norwegian] = await Promise.all(subtitles.map(async (playlist) => (await fetch((await addressesIn(playlist))[0])).text()));
    expect(english).toContain('Good afternoon');
    expect(norwegian).toContain('God ettermiddag');
  });

  it('needs no partner header, since players fetch streams without the app headers', async () => {
    expect((await fetchStream('/streams/vod/highlights/playlist.m3u8')).status).toBe(200);
  });

  it.each([
    '/streams/vod/other/playlist.m3u8',
    '/streams/vod/highlights/480/..%2F..%2Flive%2Floop.m3u8',
    '/streams/vod/highlights/480/segment99.m2ts',
    '/streams/vod/highlights/480/notes.txt',
    '/streams/vod/highlights/360/360.m3u8',
    '/streams/vod/conference/480/480.m3u8',
    '/streams/vod/conference/360/180.m3u8',
    '/streams/vod/conference/subtitles/de.vtt',
    '/streams/vod/highlights/subtitles/en.vtt',
    '/streams/vod/conference/subtitles/..%2F360%2F360.m3u8',
    '/streams/vod/constructor/playlist.m3u8',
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
