import { createMmkvStore } from './mmkvStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The one key-value store of the app, created when first imported. */
export const storage: KeyValueStore = createMmkvStore();
