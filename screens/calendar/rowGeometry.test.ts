import { isSpanInView, positionOf, rowGeometry } from './rowGeometry';

const days = (...sizes: number[]) => sizes.map((size) => ({ data: Array.from({ length: size }, (_, index) => index) }));

describe('rowGeometry', () => {
  // Days of 2, 1 and 3 broadcasts: title, rows and closing position for each.
  const geometry = rowGeometry(days(2, 1, 3), { title: 40, broadcast: 143, closing: 0 });

  it.each([
    ['the first title', 0, { offset: 0, length: 40 }],
    ['the first broadcast', 1, { offset: 40, length: 143 }],
    ['the second broadcast of the first day', 2, { offset: 183, length: 143 }],
    ['the first closing position', 3, { offset: 326, length: 0 }],
    ['the second title', 4, { offset: 326, length: 40 }],
    ['the one broadcast of the second day', 5, { offset: 366, length: 143 }],
    ['the third title', 7, { offset: 509, length: 40 }],
    ['the last broadcast', 10, { offset: 835, length: 143 }],
    ['the last closing position', 11, { offset: 978, length: 0 }],
  ])('places %s (position %i)', (_case, index, expected) => {
    expect(geometry.layout(index)).toEqual({ ...expected, index });
  });

  it('adds up to the whole list, and puts positions beyond it at its end', () => {
    expect(geometry.totalLength).toBe(978);
    expect(geometry.layout(12)).toEqual({ offset: 978, length: 0, index: 12 });
    expect(geometry.layout(-1)).toEqual({ offset: 0, length: 0, index: -1 });
  });

  it('with one length for every position, position i begins at that length × i', () => {
    const even = rowGeometry(days(4, 2, 5), { title: 123, broadcast: 123, closing: 123 });
    for (const index of [0, 5, 6, 13, 16]) expect(even.layout(index)).toEqual({ offset: 123 * index, length: 123, index });
  });

  it('has no positions without sections', () => {
    expect(rowGeometry([], { title: 40, broadcast: 143, closing: 0 }).totalLength).toBe(0);
  });
});

describe('where a broadcast lies, and whether it shows', () => {
  const sections = days(2, 1, 3);
  const geometry = rowGeometry(sections, { title: 40, broadcast: 143, closing: 0 });

  it.each([
    ['the first broadcast', { sectionIndex: 0, itemIndex: 0 }, 1],
    ['the second of the first day', { sectionIndex: 0, itemIndex: 1 }, 2],
    ['the one of the second day', { sectionIndex: 1, itemIndex: 0 }, 5],
    ['the last', { sectionIndex: 2, itemIndex: 2 }, 10],
  ])('numbers %s as the list does', (_case, location, position) => {
    expect(positionOf(sections, location)).toBe(position);
    expect(geometry.layout(position).length).toBe(143);
  });

  it.each([
    ['at the top of the view', 366, 366, true],
    ['partly above the view', 366, 400, true],
    ['scrolled away above', 366, 366 + 143, false],
    ['just below the view', 366, 366 - 600, false],
    ['partly below the view', 366, 366 - 599, true],
  ])('a row %s', (_case, offset, scrollOffset, isInView) => {
    expect(isSpanInView({ offset, length: 143 }, scrollOffset, 600)).toBe(isInView);
  });
});
