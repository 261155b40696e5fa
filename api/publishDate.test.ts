/*
 * Checks `isBeforePublishDate` as a pure function of the record's type, its two times and a given
 * moment, without clock or backend.
 */
import { AppConstants } from '#/state/constants';
import { isBeforePublishDate } from './publishDate';

/**
 * All three are in the same ISO form in UTC, so comparing them as text orders them by time: FUTURE
 * is later than NOW because "15" follows "14" at the day.
 */
const NOW = '2026-05-14T12:00:00.000Z';
const PAST = '2026-05-13T18:00:00.000Z';
const FUTURE = '2026-05-15T18:00:00.000Z';
const { ON_DEMAND_VIDEO, PODCAST_VIDEO, LIVE_VIDEO } = AppConstants;

describe('a video before its publish date', () => {
  // Not the lists' flag: a record opened by a link or kept by Continue watching comes without it.
  it.each([
    ['an announced clip', { type: ON_DEMAND_VIDEO, publishedAt: FUTURE, createdAt: PAST, beforePublishDate: 1 }, true],
    ['a clip brought by a link, without the flag', { type: ON_DEMAND_VIDEO, publishedAt: FUTURE, createdAt: PAST }, true],
    ['a podcast episode scheduled ahead', { type: PODCAST_VIDEO, publishedAt: FUTURE }, true],
    ['a clip without publish time, created ahead', { type: ON_DEMAND_VIDEO, createdAt: FUTURE }, true],
    ['an announced clip now out', { type: ON_DEMAND_VIDEO, publishedAt: PAST, beforePublishDate: 1 }, false],
    ['a clip published exactly now', { type: ON_DEMAND_VIDEO, publishedAt: NOW }, false],
    ['a publish time passed, created later', { type: ON_DEMAND_VIDEO, publishedAt: PAST, createdAt: FUTURE }, false],
    ['a clip with no times', { type: ON_DEMAND_VIDEO }, false],
    ['a broadcast, which counts down instead', { type: LIVE_VIDEO, publishedAt: FUTURE, start: FUTURE }, false],
  ])('%s: %p', (_case, video, expected) => {
    // Passing NOW keeps the rows independent of the real clock and makes the exact tie testable:
    // the comparison is strict, so a clip published at that moment is already out.
    expect(isBeforePublishDate(video, NOW)).toBe(expected);
  });
});
