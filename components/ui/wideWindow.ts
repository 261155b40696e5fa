import { displayTraits } from '#/platform/displayTraits';

type WindowSize = { width: number; height: number };

/** From this width a browser window counts as a wide screen… */
export const WIDE_WINDOW_MIN_WIDTH = 900;
/** …unless its short side is a phone's: a phone turned on its side keeps its landscape layout. */
const WIDE_WINDOW_MIN_SHORT_SIDE = 500;
/** The width of the phone-like column, and of the window the cards are sized for, on a wide screen. */
export const PHONE_COLUMN_WIDTH = 480;
/** The height the cards are sized for on a wide screen: a phone's in portrait. */
const PHONE_COLUMN_HEIGHT = 900;

export function isWideWindow({ width, height }: WindowSize, hasWideLayout = displayTraits.hasWideLayout): boolean {
  return hasWideLayout && width >= WIDE_WINDOW_MIN_WIDTH && Math.min(width, height) >= WIDE_WINDOW_MIN_SHORT_SIDE;
}

/**
 * The window the lists and cards are laid out for: the window itself, or on a wide screen a phone
 * held upright, so that a card keeps a phone's size rather than the width of a desktop.
 */
export function phoneWindowOf(window: WindowSize, hasWideLayout = displayTraits.hasWideLayout): WindowSize {
  return isWideWindow(window, hasWideLayout) ? { width: PHONE_COLUMN_WIDTH, height: PHONE_COLUMN_HEIGHT } : window;
}

/** How many phone-sized cards of `cardWidth` (each 20 before the next) a wide window of `width` holds side by side. */
export function gridColumnsFor(width: number, cardWidth: number, indent = 20): number {
  return Math.max(1, Math.floor((width - indent) / (cardWidth + 20)));
}
