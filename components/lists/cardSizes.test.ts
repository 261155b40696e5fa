import { broadcastCardSizeFor, calendarRowCardHeightFor, clipCardSizes, rowLayout, videoKeys } from './cardSizes';

describe('card sizes', () => {
  it.each([
    ['a phone in portrait', { width: 390, height: 844 }, { itemWidth: 350, itemHeight: 197, itemBadgeBottom: 70.5, itemContentBottomHeight: 86.5 }],
    ['the same phone in landscape', { width: 844, height: 390 }, { itemWidth: 350, itemHeight: 197, itemBadgeBottom: 70.5, itemContentBottomHeight: 86.5 }],
    ['a tablet', { width: 1024, height: 1366 }, { itemWidth: 984, itemHeight: 553.5, itemBadgeBottom: 227.5, itemContentBottomHeight: 243.5 }],
  ])('clip cards on %s follow the smaller side, rounded to the pixel grid', (_case, window, sizes) => {
    expect(clipCardSizes(window)).toEqual(sizes);
  });

  it('sizes broadcast cards and calendar rows from the window width, calendar rows in whole points', () => {
    expect(broadcastCardSizeFor(390)).toEqual({ width: 246.66666666666666, height: 138.75 });
    expect(calendarRowCardHeightFor(390)).toBe(123);
    expect(calendarRowCardHeightFor(400)).toBe(127);
  });

  it.each([
    [188, 0, 0],
    [188, 3, 624],
    [197, 10, 2170],
  ])('with cards %p high, row %p begins at %p', (cardHeight, index, offset) => {
    expect(rowLayout(cardHeight, index)).toEqual({ length: cardHeight + 20, offset, index });
  });

  it('keys rows by id and tells repeated ids apart', () => {
    const videos = [7, 8, 7, '7', 9].map((id) => ({ id, type: 'ON_DEMAND_VIDEO' as const }));
    expect(videoKeys(videos)).toEqual(['7', '8', '7#2', '7#3', '9']);
  });
});
