import {
  filledWidth,
  LIVE_BUTTON_WIDTH,
  limitSeek,
  playedFraction,
  positionAlongBar,
  SEEKER_DOT_SIZE,
  seekableFraction,
  timeAtTouch,
} from './seekerGeometry';

describe('dot position', () => {
  it.each([
    ['the start', 0, 0],
    ['a point closer to the start than half the dot', 0.02, 0],
    ['the middle', 0.5, 141],
    ['a fraction with a fractional pixel, cut to whole units', 0.333, 90],
    ['the end: the dot ends flush with the bar', 1, 300 - 18],
    ['just before the end, already inside the last dot width', 0.95, 282],
  ])('at %s of a 300-wide bar', (_case, fraction, expected) => {
    expect(positionAlongBar(fraction, 300, SEEKER_DOT_SIZE)).toBe(expected);
  });

  it('is 0 while the duration is 0 (nothing to measure yet)', () => {
    expect(positionAlongBar(playedFraction(0, 0), 300, SEEKER_DOT_SIZE)).toBe(0);
  });

  it('is 0 before the bar has been measured', () => {
    expect(positionAlongBar(0.5, 0, SEEKER_DOT_SIZE)).toBe(0);
  });

  it('stops at the end when the position runs past the length', () => {
    expect(playedFraction(130, 120)).toBe(1);
    expect(positionAlongBar(playedFraction(130, 120), 300, SEEKER_DOT_SIZE)).toBe(282);
  });
});

describe('"LIVE" button position', () => {
  it.each([
    ['a seekable end close to 0 sits at the left edge', 20, 7200, 0],
    ['the middle of the schedule', 3600, 7200, 132],
    ['the end of the schedule', 7200, 7200, 264],
    ['a live edge past the schedule stays inside the bar', 9000, 7200, 264],
  ])('%s', (_case, seekable, duration, expected) => {
    expect(positionAlongBar(seekableFraction(seekable, duration), 300, LIVE_BUTTON_WIDTH)).toBe(expected);
  });

  it('is not limited as a fraction, unlike the played part', () => {
    expect(seekableFraction(9000, 7200)).toBe(1.25);
  });
});

describe('bar widths', () => {
  it.each([
    [0.5, 300, 150],
    [NaN, 300, 0],
    [Infinity, 300, 0],
    [0.5, 0, 0],
  ])('fraction %p of %p draws %p wide', (fraction, width, expected) => {
    expect(filledWidth(fraction, width)).toBe(expected);
  });
});

describe('seek limits', () => {
  it.each([
    [-5, 100, 0],
    [50, 100, 50],
    [110, 100, 100],
    [10, 0, 0],
    [NaN, 100, 0],
  ])('a seek to %p with the seekable end at %p goes to %p', (target, seekable, expected) => {
    expect(limitSeek(target, seekable)).toBe(expected);
  });
});

describe('the time under a finger', () => {
  // A 300-wide bar centred in a 390-wide window starts at 45.
  const bar = { windowWidth: 390, seekerWidth: 300, duration: 200, seekableDuration: 150 };

  it.each([
    ['the bar\'s left edge', 45, 0],
    ['the middle of the bar', 195, 100],
    ['left of the bar', 10, 0],
    ['past the seekable end', 300, 150],
    ['right of the bar', 389, 150],
  ])('at %s', (_case, x, expected) => {
    expect(timeAtTouch(x, bar)).toBe(expected);
  });

  it('is 0 before the bar has been measured', () => {
    expect(timeAtTouch(100, { ...bar, seekerWidth: 0 })).toBe(0);
  });
});
