import { durationToSeconds, formatPlayPosition, formatTime } from './time';

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [3661, '01:01:01'],
    [86400, '00:00:00'],
    [59.9, '00:00:59'],
    [25 * 3600, '01:00:00'],
    [-1, '23:59:59'],
    [Number.NaN, '00:00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('durationToSeconds', () => {
  it.each<[unknown, number]>([
    ['01:02:03', 3723],
    ['1:30', 5400],
    [1500, 1.5],
    ['1500', 1.5],
    ['1.02:00:00', 93600],
    ['00:00:10.5', 10.5],
    ['PT1H30M', 5400],
    ['P1DT1S', 86401],
    ['P1Y2M', (365 + 60) * 86400],
    ['P1M', 30 * 86400],
    ['PT1M', 60],
    ['PT', 0],
    [undefined, 0],
    [null, 0],
    ['soon', 0],
    ['P', 0],
    [{}, 0],
  ])('%p gives %p', (duration, seconds) => {
    expect(durationToSeconds(duration)).toBe(seconds);
  });
});

describe('formatPlayPosition', () => {
  it.each([
    [42, '0:42'],
    [42.9, '0:42'],
    [60, '1:00'],
    [725, '12:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3723, '1:02:03'],
    // Over a day stays in hours, not days.
    [90000, '25:00:00'],
    [0, '0:00'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatPlayPosition(seconds)).toBe(text);
  });
});
