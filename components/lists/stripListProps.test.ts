/*
 * Checks how many cards `stripListProps` mounts for a window and card width, and where it places
 * each card.
 */
import { stripListProps } from './stripListProps';

describe('stripListProps', () => {
  // The count is (window − 20) / (card + 20) rounded up, at least 1: 370 / 371 gives 1, 824 / 371
  // gives 3.
  it.each([
    ['a broadcast strip on a phone: one card and part of the next', 390, (390 - 20) / 1.5, 2],
    ['an article strip on a phone: one card, the next starts past the edge', 390, 0.9 * 390, 1],
    ['an article strip in landscape', 844, 0.9 * 390, 3],
    ['a card wider than the window', 320, 600, 1],
  ])('%s', (_case, windowWidth, cardWidth, shown) => {
    expect(stripListProps(windowWidth, cardWidth)).toMatchObject({ initialNumToRender: shown, maxToRenderPerBatch: shown, windowSize: 1 });
  });

  it('places card i at i card widths and gaps', () => {
    // A card of 100 takes 120 with its gap, so card 5 starts at 600.
    const { getItemLayout } = stripListProps(390, 100);
    expect([0, 1, 5].map((index) => getItemLayout(null, index))).toEqual([
      { length: 120, offset: 0, index: 0 },
      { length: 120, offset: 120, index: 1 },
      { length: 120, offset: 600, index: 5 },
    ]);
  });
});
