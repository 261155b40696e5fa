import { gridColumnsFor, isWideWindow, PHONE_COLUMN_WIDTH, phoneWindowOf } from './wideWindow';

describe('a wide screen', () => {
  it.each([
    ['a laptop', { width: 1440, height: 900 }, true],
    ['a browser window just wide enough', { width: 900, height: 700 }, true],
    ['one a pixel narrower', { width: 899, height: 700 }, false],
    ['a phone in portrait', { width: 412, height: 915 }, false],
    // Wider than 900, but a phone on its side keeps its landscape layout.
    ['a phone in landscape', { width: 915, height: 412 }, false],
    ['a large phone in landscape', { width: 932, height: 430 }, false],
    ['a tablet in portrait', { width: 768, height: 1024 }, false],
    ['a tablet in landscape', { width: 1024, height: 768 }, true],
  ])('%s (%p) is wide in a browser: %p', (_case, window, isWide) => {
    expect(isWideWindow(window, true)).toBe(isWide);
    expect(phoneWindowOf(window, true)).toEqual(isWide ? { width: PHONE_COLUMN_WIDTH, height: 900 } : window);
  });

  it('is never one on the phones and tablets themselves', () => {
    expect(isWideWindow({ width: 1440, height: 900 }, false)).toBe(false);
    expect(phoneWindowOf({ width: 1440, height: 900 }, false)).toEqual({ width: 1440, height: 900 });
  });

  it.each([
    [1440, 440, 3],
    [1350, 440, 2],
    [900, 440, 1],
    [300, 440, 1],
  ])('a window %p wide holds %p-wide cards %p to a row', (width, cardWidth, columns) => {
    expect(gridColumnsFor(width, cardWidth)).toBe(columns);
  });
});
