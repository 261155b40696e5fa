import type { SessionTabs } from './types';

export type { HandedTokens, SessionTabs, TabNews } from './types';

/** One process holds the sign-in: nothing to share, nobody to wait for. */
export const sessionTabs: SessionTabs = {
  exclusively: (work) => work(),
  isSpent: async () => false,
  successorOf: async () => undefined,
  spend: async () => undefined,
  end: () => undefined,
  addListener: () => () => undefined,
};
