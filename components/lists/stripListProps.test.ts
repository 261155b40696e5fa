/*
 * Checks the numbers `stripListProps` hands to a list, first without a card count, where the strip
 * mounts what the window shows, then with one, where it must mount all its cards.
 */
import { stripListProps } from './stripListProps';

describe('stripListProps', () => {
  // The indent of 20 comes off the window and a gap of 20 is added to the card: 370 / 266.67
  // rounds up to 2, 370 / 371 to 1, 824 / 371 to 3.
  it.each([
    ['a broadcast strip on a phone: one card and part of the next', 390, (390 - 20) / 1.5, 2],
    ['an article strip on a phone: one card, the next starts past the edge', 390, 0.9 * 390, 1],
    ['an article strip in landscape', 844, 0.9 * 390, 3],
    ['a card wider than the window', 320, 600, 1],
  ])('%s', (_case, windowWidth, cardWidth, shown) => {
    expect(stripListProps(windowWidth, cardWidth)).toMatchObject({ initialNumToRender: shown, maxToRenderPerBatch: shown, windowSize: 1 });
  });

  // Once the keyboard is in a strip, every card is mounted wherever the strip is scrolled.
  it.each([
    ['8 broadcast cards on a phone', 390, (390 - 20) / 1.5, 8],
    ['50 clips to continue watching', 390, (390 - 20) / 1.5, 50],
    ['5 articles in landscape', 844, 0.9 * 390, 5],
  ])('with the keyboard in it, a strip of %s mounts them all', (_case, windowWidth, cardWidth, count) => {
    // For 8 cards the strip is 2133.33 long, 5.47 windows, so `windowSize` is 2 * 6 + 1 = 13 and
    // each side reaches 2340.
    const { windowSize, maxToRenderPerBatch, getItemLayout } = stripListProps(windowWidth, cardWidth, count);
    const stripLength = getItemLayout(null, count - 1).offset + getItemLayout(null, count - 1).length;
    // The list mounts half its window on either side of what it shows.
    expect(((windowSize - 1) / 2) * windowWidth).toBeGreaterThanOrEqual(stripLength);
    expect(maxToRenderPerBatch).toBeGreaterThanOrEqual(count);
  });

  it('places card i at i card widths and gaps', () => {
    const { getItemLayout } = stripListProps(390, 100);
    expect([0, 1, 5].map((index) => getItemLayout(null, index))).toEqual([
      { length: 120, offset: 0, index: 0 },
      { length: 120, offset: 120, index: 1 },
      { length: 120, offset: 600, index: 5 },
    ]);
  });
});
