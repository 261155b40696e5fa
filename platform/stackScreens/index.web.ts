import type { StackScreenSupport } from './types';

export type { StackScreenSupport } from './types';

export const stackScreens: StackScreenSupport = { shouldKeepScreensBelowDrawn: true };
