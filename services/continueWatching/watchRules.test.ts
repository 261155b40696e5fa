import { AppConstants } from '#/state/constants';
import {
  decodeEntries,
  MAX_ENTRIES,
  type WatchEntry,
  watchedPercent,
  watchVerdict,
  withPosition,
} from './watchRules';

const clip = (id: number | string, fields: Record<string, unknown> = {}) => ({
  id,
  type: AppConstants.ON_DEMAND_VIDEO,
  listHeader: `Clip ${id}`,
  listSubHeader: 'Quendra Fotball',
  duration: '00:01:40',
  thumbnail: `http://127.0.0.1:4000/img/500xfit/clip-${id}.jpg`,
  ...fields,
});

const entry = (id: number, position: number, watchedAt: number, duration = 100): WatchEntry => ({
  video: { id, type: AppConstants.ON_DEMAND_VIDEO, listHeader: `Clip ${id}` },
  position,
  duration,
  watchedAt,
});

const idsOf = (entries: readonly WatchEntry[]) => entries.map((item) => item.video.id);

describe('what a position means', () => {
  it.each([
    // duration, position, verdict
    [100, 0, 'ignore'],
    [100, 10, 'ignore'],
    [100, 10.9, 'ignore'],
    [100, 11, 'remember'],
    [100, 40, 'remember'],
    [100, 69.9, 'remember'],
    [100, 70, 'finished'],
    [100, 100, 'finished'],
    [100, 250, 'finished'],
    // Five per cent of an hour is more than 30 s: the last 180 s count as the end.
    [3600, 3419, 'remember'],
    [3600, 3420, 'finished'],
    // Thirty seconds is more than five per cent of ten minutes.
    [600, 569, 'remember'],
    [600, 570, 'finished'],
    // A clip of 40 s or less has nothing between its first 10 s and its last 30 s.
    [40, 11, 'finished'],
    [40, 5, 'ignore'],
    [0, 50, 'ignore'],
    [-100, 50, 'ignore'],
    [Number.NaN, 50, 'ignore'],
    [Number.POSITIVE_INFINITY, 50, 'ignore'],
    [100, Number.NaN, 'ignore'],
    [100, -20, 'ignore'],
  ])('a video of %p s at %p s: %s', (duration, position, verdict) => {
    expect(watchVerdict(position, duration)).toBe(verdict);
  });
});

describe('the list after a position is taken', () => {
  const NOW = 1_800_000_000_000;

  it('puts a new place first, in whole seconds, with the card fields only', () => {
    const list = withPosition([entry(1, 30, NOW - 1000)], { ...clip(2), playbackUrl: 'https://streams/2.m3u8', currentTimeUser: 12 }, 40.8, 100, NOW);
    expect(list).toEqual([
      { video: clip(2), position: 40, duration: 100, watchedAt: NOW },
      entry(1, 30, NOW - 1000),
    ]);
  });

  it('moves a video watched again to the front with its new place', () => {
    const start = [entry(1, 30, NOW - 3000), entry(2, 50, NOW - 2000), entry(3, 20, NOW - 1000)];
    const list = withPosition(start, clip(2), 61, 100, NOW);
    expect(idsOf(list)).toEqual([2, 1, 3]);
    expect(list[0]).toMatchObject({ position: 61, watchedAt: NOW });
  });

  it('removes a video played to its end and keeps the others in their order', () => {
    const start = [entry(1, 30, NOW - 3000), entry(2, 50, NOW - 2000), entry(3, 20, NOW - 1000)];
    expect(idsOf(withPosition(start, clip(2), 95, 100, NOW))).toEqual([1, 3]);
  });

  it('keeps at most 50, dropping the oldest', () => {
    const full = Array.from({ length: MAX_ENTRIES }, (_, index) => entry(index + 1, 30, NOW - index));
    const list = withPosition(full, clip(999), 40, 100, NOW);
    expect(list).toHaveLength(MAX_ENTRIES);
    expect(idsOf(list).slice(0, 2)).toEqual([999, 1]);
    expect(idsOf(list)).not.toContain(MAX_ENTRIES);
  });

  it.each([
    ['a position in the first 10 s, as before a stream has loaded', clip(1), 0, 100],
    ['a position without a length', clip(1), 50, 0],
    ['a broadcast', { ...clip(1), type: AppConstants.LIVE_VIDEO }, 50, 100],
    ['a record without an id', { ...clip(1), id: '' }, 50, 100],
    ['the end of a video not in the list', clip(7), 99, 100],
    ['the same place again', clip(1), 30.4, 100],
  ])('changes nothing for %s (the same list comes back)', (_case, video, position, duration) => {
    const start = [entry(1, 30, NOW - 1000), entry(2, 50, NOW - 2000)];
    expect(withPosition(start, video, position, duration, NOW)).toBe(start);
  });

  it('lists a podcast like a clip, under the same id space', () => {
    const podcast = clip(4, { type: AppConstants.PODCAST_VIDEO });
    const list = withPosition([entry(4, 30, NOW - 1000)], podcast, 45, 100, NOW);
    expect(list).toEqual([{ video: podcast, position: 45, duration: 100, watchedAt: NOW }]);
  });
});

describe('a stored list', () => {
  const good = { video: clip(1), position: 40, duration: 100, watchedAt: 5 };

  it('reads back what was written, in its order', () => {
    const list = [good, { ...good, video: clip(2), watchedAt: 4 }];
    expect(decodeEntries(JSON.stringify(list))).toEqual(list);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"video":'],
    ['JSON that is no list', '{"video":{}}'],
    ['a list of other things', '[1,"two",null,[]]'],
  ])('is empty for %s', (_case, text) => {
    expect(decodeEntries(text)).toEqual([]);
  });

  it.each([
    ['without a video', { ...good, video: undefined }],
    ['with a broadcast', { ...good, video: { ...clip(9), type: AppConstants.LIVE_VIDEO } }],
    ['with a video of another type', { ...good, video: { ...clip(9), type: 'MOVIE' } }],
    ['with a position that is no number', { ...good, position: '40' }],
    ['with a position the rules would not keep', { ...good, position: 99 }],
    ['with no length', { ...good, duration: 0 }],
    ['without a time', { ...good, watchedAt: null }],
    ['that repeats a video listed before it', { ...good, position: 60 }],
  ])('leaves out an entry %s and keeps the rest', (_case, bad) => {
    const kept = { ...good, video: clip(2), watchedAt: 3 };
    expect(decodeEntries(JSON.stringify([good, bad, kept]))).toEqual([good, kept]);
  });

  it('drops text fields that are not texts, and reads no more than 50 entries', () => {
    const odd = { ...good, video: { ...clip(1), listHeader: 42, thumbnail: { uri: 'x' } } };
    const many = Array.from({ length: 60 }, (_, index) => ({ ...good, video: clip(index + 2) }));
    const list = decodeEntries(JSON.stringify([odd, ...many]));
    expect(list[0].video).toEqual({ id: 1, type: AppConstants.ON_DEMAND_VIDEO, listSubHeader: 'Quendra Fotball', duration: '00:01:40' });
    expect(list).toHaveLength(MAX_ENTRIES);
  });
});

describe('the share watched', () => {
  it.each([
    [40, 100, 40],
    [11, 3600, 1],
    [1, 1000, 1],
    [3419, 3600, 95],
    [995, 1000, 99],
  ])('%p s of %p s fill %p %% of the bar', (position, duration, percent) => {
    expect(watchedPercent({ position, duration })).toBe(percent);
  });
});
