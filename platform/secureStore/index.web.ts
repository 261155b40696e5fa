import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * Development target only: the browser has no secure credential store, so tokens live in
 * sessionStorage for the tab's session. This is not a secure store; native builds use the
 * system keychain/keystore.
 */
function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => session()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    session()?.setItem(key, value);
  },
  deleteItem: async (key) => {
    session()?.removeItem(key);
  },
};
