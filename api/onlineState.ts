import { useSyncExternalStore } from 'react';

import { onlineManager } from './queryClient';

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device is online, as the query cache's online manager has it; redraws on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** Calls `listener` each time the network returns; returns the unsubscribe. */
export function onNetworkReturn(listener: () => void): () => void {
  return onlineManager.subscribe((online) => {
    if (online) listener();
  });
}
