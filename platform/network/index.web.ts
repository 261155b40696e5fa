import type { NetworkWatch } from './types';

export type { NetworkWatch } from './types';

/** The browser's own word: `navigator.onLine` and its `online` and `offline` events. */
export const networkWatch: NetworkWatch = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const tell = () => listener(typeof navigator === 'undefined' || navigator.onLine !== false);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
