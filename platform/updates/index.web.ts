import type { OverTheAirUpdates } from './types';

export type { OverTheAirUpdates, UpdateRelease } from './types';

/** The web build is always served fresh: there is never an update to offer. */
export const overTheAirUpdates: OverTheAirUpdates = {
  checkForRelease: async () => null,
  installAndRestart: async () => {},
};
