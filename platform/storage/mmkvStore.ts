import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

/** MMKV serves both sides: natively through its module, in the browser through localStorage. */
export function createMmkvStore(): KeyValueStore {
  const mmkv = createMMKV();
  return {
    getString: (key) => mmkv.getString(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    getNumber: (key) => mmkv.getNumber(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  } satisfies KeyValueStore;
}
