/*
 * Checks how many cards `stripWindowProps` lets a strip mount at a given window and card width.
 */
import { stripWindowProps } from './stripWindow';

describe('stripWindowProps', () => {
  it.each([
    ['a broadcast strip on a phone: one card and part of the next', 390, (390 - 20) / 1.5, 2],
    ['an article strip on a phone: one card, the next starts past the edge', 390, 0.9 * 390, 1],
    ['an article strip in landscape', 844, 0.9 * 390, 3],
    ['a card wider than the window', 320, 600, 1],
  ])('%s', (_case, windowWidth, cardWidth, shown) => {
    // `toEqual` also fails on an extra setting. The broadcast row gives 370 / 266.7, rounded up to
    // 2.
    expect(stripWindowProps(windowWidth, cardWidth)).toEqual({ initialNumToRender: shown, maxToRenderPerBatch: shown, windowSize: 1 });
  });
});
