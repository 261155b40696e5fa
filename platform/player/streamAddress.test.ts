/*
 * Runs isStreamAddress over one table of accepted strings and one of refused strings, each row
 * becoming its own test.
 */
import { isStreamAddress } from './streamAddress';

describe('a stream address', () => {
  it.each(['https://streams.example/vod/12/playlist.m3u8', 'http://127.0.0.1:4000/streams/live/501/playlist.m3u8', 'HTTPS://CDN.EXAMPLE/a.m3u8?token=x#t'])(
    'is %s',
    (source) => expect(isStreamAddress(source)).toBe(true),
  );

  // A URL parser alone would let some of these through: it takes playlist.m3u8 as the host in the
  // row without one, trims leading blanks and escapes the blank inside.
  it.each([
    ['empty', ''],
    ['relative', 'streams/vod/12/playlist.m3u8'],
    ['without a host', 'https:///playlist.m3u8'],
    ['another scheme', 'ftp://streams.example/playlist.m3u8'],
    ['a file', 'file:///data/playlist.m3u8'],
    ['a script', 'javascript:alert(1)'],
    ['data', 'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ=='],
    ['with a blank inside', 'https://streams.example/a b.m3u8'],
    ['led by blanks', ' https://streams.example/a.m3u8'],
  ])('is not %s', (_case, source) => expect(isStreamAddress(source)).toBe(false));
});
