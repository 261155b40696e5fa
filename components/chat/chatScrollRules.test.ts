import { jumpButtonShownAfterScroll, shouldFollowNewest } from './chatScrollRules';

describe('jump button after a scroll', () => {
  it.each([
    [0, false, false],
    [0, true, false],
    [99.5, true, false],
    [100, false, false],
    [100, true, true],
    [100.5, false, true],
    [101, false, true],
    [2500, true, true],
  ])('at offset %p, shown before: %p, is shown: %p', (offset, isShown, expected) => {
    expect(jumpButtonShownAfterScroll(offset, isShown)).toBe(expected);
  });
});

describe('following the newest message when the content changes', () => {
  it.each([
    [0, true],
    [0.5, false],
    [1, false],
    [100, false],
    [101, false],
    [-0, true],
  ])('at offset %p: %p', (offset, expected) => {
    expect(shouldFollowNewest(offset)).toBe(expected);
  });
});
