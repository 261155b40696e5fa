/** The row under the bar: the clock and the buttons beside it. */
export const CLOCK_ROW_HEIGHT = 36;
export const GLYPH_SIZE = 24;
export const ROUND = (size: number) => [size / 2, size / 2, size / 2, size / 2] as const;
export const SQUARE = [0, 0, 0, 0] as const;
