/**
 * The secure credential store held in memory, for tests that stand in for the platform's:
 * `jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule)`.
 * `memorySecrets` is what it holds, for the test to fill and read.
 */
export const memorySecrets = new Map<string, string>();

export const memorySecureStoreModule = {
  secureStore: {
    getItem: async (key: string) => memorySecrets.get(key) ?? null,
    setItem: async (key: string, value: string) => void memorySecrets.set(key, value),
    deleteItem: async (key: string) => void memorySecrets.delete(key),
  },
};
