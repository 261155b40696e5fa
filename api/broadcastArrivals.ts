import type { Video } from './types';

type Listener = (broadcasts: readonly Video[]) => void;

const listeners = new Set<Listener>();

/**
 * Told of the broadcasts in every answer that brings some (the feed, a single broadcast), so that
 * what the device keeps of a broadcast can follow a change of its start.
 */
export const broadcastArrivals = {
  addListener(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(broadcasts: readonly Video[]): void {
    if (broadcasts.length === 0) return;
    for (const listener of [...listeners]) {
      try {
        listener(broadcasts);
      } catch {
        // What a listener does with them never costs the answer its broadcasts.
      }
    }
  },
};
