import { onlineManager, QueryClient } from '@tanstack/react-query';

import { networkWatch } from '#/platform/network';

/** How long an answer is kept on the device, in memory and in the stored cache. */
export const CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

// The library hears of the network from the platform: while offline, queries wait rather than
// fail, and when it returns the waiting ones go out and the shown ones are asked for again.
onlineManager.setEventListener((setOnline) => networkWatch.subscribe(setOnline));

/**
 * The one cache of backend answers. Every showing of a screen asks the backend again (answers are
 * stale at once), drawing what the cache holds until the fresh answer comes. The library never
 * tries again by itself: the client's alerts decide that with the viewer, and a window regaining
 * the focus is no new visit.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      gcTime: CACHE_MAX_AGE_MS,
      refetchOnWindowFocus: false,
    },
  },
});

export { onlineManager };
