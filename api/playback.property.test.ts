import * as fc from 'fast-check';

import { id, isId, mutatedRecord, payload, RUNS, text } from '#/testing/unit/answerArbitraries';
import { AppConstants } from '#/state/constants';
import { singleVideoOf } from './playback';
import type { VideoType } from './types';

const TYPES: VideoType[] = [AppConstants.LIVE_VIDEO, AppConstants.ON_DEMAND_VIDEO, AppConstants.PODCAST_VIDEO];

const address = fc.oneof(fc.webUrl().map((url) => `${url}/playlist.m3u8`), fc.webUrl(), text);
const answer = mutatedRecord({ id, playback_url: address, user_playback_checkpoint: fc.integer({ min: 0, max: 7200 }), chat: fc.constantFrom(0, 1), start: text });

describe('a single video\'s answer, fed generated payloads', () => {
  it.each(TYPES)('gives the player an address, a saved position and chat it can use, or the refusal of access (%s)', (type) => {
    fc.assert(
      fc.property(payload(answer), id, (data, listedId) => {
        const result = singleVideoOf(data, { id: listedId, type }, type);
        if (!result.ok) {
          expect(result).toEqual({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
          return;
        }
        expect(result.type).toBe(type);
        expect(isId(result.id)).toBe(true);
        expect(typeof result.playbackUrl).toBe('string');
        expect(result.playbackUrl).not.toBe('');
        expect(result.currentTimeUser === undefined || Number.isFinite(result.currentTimeUser)).toBe(true);
        expect(result.chat === undefined || Number.isFinite(result.chat)).toBe(true);
        if (type === AppConstants.LIVE_VIDEO) {
          expect(result.hasAccess).toBe(true);
          expect(result.currentTimeUser).toBeUndefined();
        } else {
          expect(result.chat).toBeUndefined();
        }
      }),
      RUNS,
    );
  });

  it('plays the 480 rendition of a podcast in place of its first playlist, and any other address unchanged', () => {
    fc.assert(
      fc.property(address, (playbackUrl) => {
        const result = singleVideoOf({ playback_url: playbackUrl }, { id: 1, type: AppConstants.PODCAST_VIDEO }, AppConstants.PODCAST_VIDEO);
        if (playbackUrl === '') return expect(result.ok).toBe(false);
        expect(result).toMatchObject({ ok: true, playbackUrl: playbackUrl.replace('/playlist.m3u8', '/480/480.m3u8') });
      }),
      RUNS,
    );
  });
});
