import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

type Value = string | boolean | number;

/** Whether `write` went through: the one place where a refused write is caught. */
function isWritten(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}

/**
 * MMKV serves both sides: natively through its module, in the browser through localStorage. What
 * the device refused to store is kept in memory for this run (null: removed), and read from there.
 */
export function createMmkvStore(): KeyValueStore {
  const mmkv = createMMKV();
  const unsaved = new Map<string, Value | null>();

  function read<T extends Value>(key: string, type: string, fromDevice: () => T | undefined): T | undefined {
    if (!unsaved.has(key)) return fromDevice();
    const value = unsaved.get(key);
    return typeof value === type ? (value as T) : undefined;
  }

  function written(key: string, value: Value | null, write: () => void): boolean {
    const isStored = isWritten(write);
    if (isStored) unsaved.delete(key);
    else unsaved.set(key, value);
    return isStored;
  }

  return {
    getString: (key) => read(key, 'string', () => mmkv.getString(key)),
    getBoolean: (key) => read(key, 'boolean', () => mmkv.getBoolean(key)),
    getNumber: (key) => read(key, 'number', () => mmkv.getNumber(key)),
    set: (key, value) => written(key, value, () => mmkv.set(key, value)),
    remove: (key) => written(key, null, () => mmkv.remove(key)),
  } satisfies KeyValueStore;
}
