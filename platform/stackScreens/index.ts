import type { StackScreenSupport } from './types';

export type { StackScreenSupport } from './types';

// Native stacks keep covered screens laid out.
export const stackScreens: StackScreenSupport = { shouldKeepScreensBelowDrawn: false };
