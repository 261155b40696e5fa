/**
 * The persistent key-value store: typed values, immediate reads. A write the device refuses (a
 * full store, storage turned off) never raises: it answers false, the device keeps what it held,
 * and reads in this run of the app answer the value written, so that every part of the app sees
 * the same until the app closes.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  /** true once stored; false when the device refused it (it holds for this run only). */
  set(key: string, value: string | boolean | number): boolean;
  /** true once removed (or never there); false when the device refused it (gone for this run only). */
  remove(key: string): boolean;
}
