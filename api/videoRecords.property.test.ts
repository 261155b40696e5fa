import * as fc from 'fast-check';

import { createSectionList } from '#/components/lists/createSectionList';
import { settings } from '#/config/settings';
import { dateTime, id, isId, isOptionalText, listOf, mutatedRecord, payload, RUNS, text } from '#/testing/unit/answerArbitraries';
import { selectShown, selectUpcoming } from '#/screens/home/clipSelections';
import { AppConstants } from '#/state/constants';
import { toCategory } from './catalogue';
import type { Category, Video } from './types';
import { channelCategoryVideosOf, collectionVideosOf, homeVideosOf, liveStreamsOf } from './videos';

const TYPES: readonly string[] = [AppConstants.LIVE_VIDEO, AppConstants.ON_DEMAND_VIDEO, AppConstants.PODCAST_VIDEO];

const recorded = {
  name: text,
  description: text,
  created_at: dateTime,
  publish_date: dateTime,
  duration: fc.oneof(fc.constantFrom('00:01:30', '01:02:03'), fc.integer({ min: 0, max: 10_000 })),
  channelName: text,
  channelImage: fc.webUrl(),
  list_before_publish_date: fc.oneof(fc.constantFrom(0, 1), fc.boolean()),
  thumbnail: fc.oneof(fc.webUrl(), fc.constant('')),
};
const homeClip = mutatedRecord({ id, ...recorded });
const collectionClip = mutatedRecord({ video_id: id, id, ...recorded });
const broadcast = mutatedRecord({ id, name: text, description: text, channelName: text, start: dateTime, end: dateTime, thumbnail: fc.webUrl(), chat: fc.constantFrom(0, 1) });

/** Categories as the catalogue hands them on, from generated records. */
const category: fc.Arbitrary<Category> = mutatedRecord({ id, name: fc.oneof(text, fc.constant('Podcasts')), collection: fc.oneof(fc.integer(), fc.constant(null)) })
  .map((record) => toCategory({ id: 7, ...record }) ?? { id: 7, name: '', collection: undefined });

const proxyBase = settings.imageProxyUrl.endsWith('/') ? settings.imageProxyUrl : `${settings.imageProxyUrl}/`;

/** What every list, card and player reads of a video record, with the types they draw. */
function expectDrawable(video: Video): void {
  expect(isId(video.id)).toBe(true);
  expect(TYPES).toContain(video.type);
  for (const field of ['name', 'description', 'createdAt', 'publishedAt', 'channelName', 'channelImage', 'listHeader', 'listSubHeader', 'playerHeader', 'playerSubHeader', 'playerDescription', 'start', 'end'] as const) {
    expect(isOptionalText(video[field])).toBe(true);
  }
  expect(video.thumbnail === undefined || video.thumbnail.startsWith(`${proxyBase}500xfit/`)).toBe(true);
  expect(video.duration === undefined || typeof video.duration === 'string' || Number.isFinite(video.duration)).toBe(true);
  expect(video.beforePublishDate === undefined || Number.isFinite(video.beforePublishDate)).toBe(true);
}

/** The home screen's selections and the calendar's day sections take the list as it is. */
function expectListDrawable(videos: Video[]): void {
  videos.forEach(expectDrawable);
  const now = new Date().toISOString();
  expect(selectShown(videos, now).length + selectUpcoming(videos, now).length).toBeLessThanOrEqual(videos.length);
}

describe('video lists, fed generated payloads', () => {
  it('give home clips the screens can draw, all on demand', () => {
    fc.assert(
      fc.property(payload(listOf(homeClip)), (data) => {
        const videos = homeVideosOf(data);
        expectListDrawable(videos);
        for (const video of videos) expect(video.type).toBe(AppConstants.ON_DEMAND_VIDEO);
      }),
      RUNS,
    );
  });

  it('give a collection category\'s clips with their category and one type for all', () => {
    fc.assert(
      fc.property(payload(mutatedRecord({ videos: listOf(collectionClip) })), category, (data, asked) => {
        const videos = collectionVideosOf(data, asked);
        expectListDrawable(videos);
        expect(new Set(videos.map((video) => video.type)).size).toBeLessThanOrEqual(1);
        for (const video of videos) expect(video.category).toBe(asked);
      }),
      RUNS,
    );
  });

  it('give a channel category\'s clips from the first entry, with their category', () => {
    fc.assert(
      fc.property(payload(listOf(mutatedRecord({ videos: listOf(homeClip) }))), category, (data, asked) => {
        const videos = channelCategoryVideosOf(data, asked);
        expectListDrawable(videos);
        for (const video of videos) expect(video.category).toBe(asked);
      }),
      RUNS,
    );
  });

  it('give broadcasts with whole-second durations and on-air flags, which the calendar groups by day', () => {
    fc.assert(
      fc.property(payload(listOf(broadcast)), fc.integer({ min: 0, max: 4_102_444_800_000 }), (data, now) => {
        const videos = liveStreamsOf(data, now);
        expectListDrawable(videos);
        for (const video of videos) {
          expect(video.type).toBe(AppConstants.LIVE_VIDEO);
          expect(video.duration === undefined || Number.isInteger(video.duration)).toBe(true);
          for (const flag of [video.live, video.hasStarted, video.hasEnded]) expect(typeof flag).toBe('boolean');
          if (video.live) expect(video.hasStarted && !video.hasEnded).toBe(true);
        }
        const sections = createSectionList(videos);
        expect(sections.reduce((count, section) => count + section.data.length, 0)).toBe(videos.length);
      }),
      RUNS,
    );
  });
});
