/*
 * Checks when a broadcast counts as over, and where the first one that is not over stands in a
 * flat list and among day sections. The three functions build on each other: the section search
 * calls the list search, which calls `hasBroadcastEnded`, so a failure in the first group tends to
 * show in the others as well. Times are compared with one fixed `NOW`.
 */
import type { Video } from '#/api/types';
import { firstNotEndedIndex, firstNotEndedLocation, hasBroadcastEnded } from './broadcastState';

/**
 * Passed to the functions in place of their `Date.now()` default, so the results do not depend on
 * when the tests run.
 */
const NOW = Date.parse('2026-05-14T19:00:00.000Z');

/**
 * Live by default, since other types return false before their times are looked at. `fields` is
 * spread last and so wins over the defaults.
 */
const broadcast = (id: number, start: string, end: string | undefined, fields: Partial<Video> = {}): Video => ({
  id,
  type: 'LIVE_VIDEO',
  start,
  end,
  ...fields,
});

const endedMorning = broadcast(1, '2026-05-14T09:00:00.000Z', '2026-05-14T11:00:00.000Z');
const endedAfternoon = broadcast(2, '2026-05-14T14:00:00.000Z', '2026-05-14T16:00:00.000Z');
const onAir = broadcast(3, '2026-05-14T18:30:00.000Z', '2026-05-14T20:30:00.000Z');
const evening = broadcast(4, '2026-05-14T21:00:00.000Z', '2026-05-14T23:00:00.000Z');

describe('whether a broadcast has ended', () => {
  // The end must lie strictly before `NOW`: an end at exactly 19:00 gives false. With the offset,
  // 20:00+02:00 is 18:00 UTC, an hour before `NOW`, hence true. The end 'soon' cannot be parsed,
  // so `hasEnded` decides.
  it.each([
    ['its end has passed', endedMorning, true],
    ['it ends this very moment', broadcast(5, '2026-05-14T17:00:00.000Z', '2026-05-14T19:00:00.000Z'), false],
    ['it is on air', onAir, false],
    ['it is still to come', evening, false],
    // The flags stand as they were when the list came; the clock decides.
    ['its end has passed since the list came, which still said on air', { ...endedAfternoon, live: true, hasEnded: false }, true],
    ['its end has passed, read with a zone offset', broadcast(6, '2026-05-14T18:00:00+02:00', '2026-05-14T20:00:00+02:00'), true],
    ['it has no readable end and came as ended', broadcast(7, '2026-05-14T09:00:00.000Z', 'soon', { hasEnded: true }), true],
    ['it has no end and came as not ended', broadcast(8, '2026-05-14T09:00:00.000Z', undefined), false],
    ['it is a clip, whatever its times', { ...endedMorning, type: 'ON_DEMAND_VIDEO' as const }, false],
  ])('%s: %p', (_case, video, ended) => {
    expect(hasBroadcastEnded(video, NOW)).toBe(ended);
  });
});

describe('the first broadcast that has not ended', () => {
  // In the list-order case the evening broadcast at 1 wins, although the one on air stands at 3:
  // the search stops at its first match and does not sort.
  it.each([
    ['two ended before the one on air', [endedMorning, endedAfternoon, onAir, evening], 2],
    ['none ended', [onAir, evening], 0],
    ['nothing on air: the next to start', [endedMorning, evening], 1],
    // The order is the list's own: an ended broadcast after it changes nothing.
    ['list order, not start order', [endedMorning, evening, endedAfternoon, onAir], 1],
    ['all ended', [endedMorning, endedAfternoon], -1],
    ['an empty list', [], -1],
  ])('%s: %p', (_case, videos, index) => {
    expect(firstNotEndedIndex(videos, NOW)).toBe(index);
  });

  // `itemIndex` counts from the start of its own section, not across the days: the evening
  // broadcast is third overall, yet its place is section 1, item 0.
  it.each([
    ['in a later day when the first day has ended', [{ data: [endedMorning, endedAfternoon] }, { data: [evening] }], { sectionIndex: 1, itemIndex: 0 }],
    ['within the first day', [{ data: [endedMorning, onAir] }, { data: [evening] }], { sectionIndex: 0, itemIndex: 1 }],
    ['nowhere when every day has ended', [{ data: [endedMorning] }, { data: [endedAfternoon] }], undefined],
    ['nowhere without days', [], undefined],
  ])('stands %s among day sections', (_case, sections, location) => {
    expect(firstNotEndedLocation(sections, NOW)).toEqual(location);
  });
});
