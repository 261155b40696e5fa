import type { UseDragToScroll } from './types';

export type { ScrollableList, UseDragToScroll } from './types';

const untouched = () => undefined;

// A finger's drag scrolls a list and cancels the press under it; there is no mouse.
export const useDragToScroll: UseDragToScroll = () => untouched;
