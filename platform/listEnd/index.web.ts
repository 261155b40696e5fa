import type { ListEnd } from './types';

export type { ListEnd } from './types';

// A browser cannot pull a list past its end, and it reports the content height in whole pixels
// while the offset may be fractional: the end counts from within one pixel of the last.
export const listEnd: ListEnd = { closeToBottomTolerance: 1, footerClearance: 150 };
