import { kantarSifoStartTag } from './kantarSifoTag';
import { partnerOf, partners } from './partners';

describe('the Kantar Sifo start tag', () => {
  it.each(Object.keys(partners).map((key) => [key, ['kavori', 'murasel'].includes(key) ? '/tv-start/murasel/video_12' : undefined]))(
    'of %s is %j',
    (key, tag) => {
      expect(kantarSifoStartTag(partnerOf(key), 12)).toBe(tag);
    },
  );
});
