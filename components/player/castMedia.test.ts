/*
 * Pins down the load request built for a cast receiver and the reading back of the video id from a
 * receiver's status. Both work on plain objects, so nothing is rendered or mocked.
 */
import { AppConstants } from '#/state/constants';
import { castLoadRequest, heldVideoId } from './castMedia';

/**
 * The clock text comes out as seconds in the request: 00:03:25 is 3 × 60 + 25 = 205.
 */
const recorded = {
  id: 7,
  type: AppConstants.ON_DEMAND_VIDEO,
  playbackUrl: 'https://x/vod/playlist.m3u8',
  thumbnail: 'https://img/7.png',
  playerHeader: 'Highlights',
  playerDescription: 'All the goals',
  duration: '00:03:25',
};

describe('media sent to a cast receiver', () => {
  it('describes a recorded video with its length, marked with its id, from the given start', () => {
    expect(castLoadRequest(recorded, 42)).toEqual({
      autoplay: true,
      startTime: 42,
      customData: { videoId: 7 },
      mediaInfo: {
        contentUrl: 'https://x/vod/playlist.m3u8',
        contentType: 'application/x-mpegURL',
        streamType: 'buffered',
        streamDuration: 205,
        customData: { videoId: 7 },
        metadata: { type: 'generic', title: 'Highlights', subtitle: 'All the goals', images: [{ url: 'https://img/7.png' }] },
      },
    });
  });

  // The numeric duration of 7200 must leave no trace. The key itself has to be absent, which
  // `toEqual` would not prove, since it treats an undefined property as missing.
  it('sends a broadcast as a live stream without a length', () => {
    const request = castLoadRequest({ ...recorded, type: AppConstants.LIVE_VIDEO, duration: 7200 }, 0);
    expect(request.mediaInfo.streamType).toBe('live');
    expect(request.mediaInfo).not.toHaveProperty('streamDuration');
  });

  it('sends a podcast like a recorded video', () => {
    expect(castLoadRequest({ ...recorded, type: AppConstants.PODCAST_VIDEO }, 0).mediaInfo.streamType).toBe('buffered');
  });
});

describe('the video a receiver holds', () => {
  // Ids come back as strings, so the number 7 is read as '7'. Missing or null media falls through
  // to the status's own custom data, and undefined results when that is absent too.
  it.each([
    ['the media\'s custom data', { mediaInfo: { customData: { videoId: 7 } } }, '7'],
    ['the status\'s custom data', { customData: { videoId: '8' } }, '8'],
    ['no custom data', { mediaInfo: {} }, undefined],
    ['no media', { mediaInfo: null }, undefined],
  ])('is read from %s', (_case, status, expected) => {
    expect(heldVideoId(status)).toBe(expected);
  });
});
