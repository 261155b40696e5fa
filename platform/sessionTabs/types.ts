/** Tokens one tab had for a refresh token, handed to the other tabs that hold the same one. */
export type HandedTokens = { accessToken: string; refreshToken?: string };

/** What another tab of this browser says about a sign-in. */
export type TabNews =
  | { kind: 'renewed'; isAbout(refreshToken: string): Promise<boolean>; tokens: HandedTokens }
  | { kind: 'ended'; isAbout(refreshToken: string): Promise<boolean> };

/**
 * The tabs that share one sign-in: a tab opened from another starts with a copy of its tokens, and
 * a refresh token must never be sent twice (the provider then revokes the sign-in). Where there
 * are no tabs (the phone apps) every operation does nothing, or runs the work at once.
 */
export interface SessionTabs {
  /** Runs `work` while no other tab of this browser renews tokens. */
  exclusively<T>(work: () => Promise<T>): Promise<T>;
  /** Whether a tab that is still open has sent this refresh token already. */
  isSpent(refreshToken: string): Promise<boolean>;
  /** What another tab got for `refreshToken`, as it has told or tells within `waitMs`; else undefined. */
  successorOf(refreshToken: string, waitMs: number): Promise<HandedTokens | undefined>;
  /** This tab sent `refreshToken` and got `tokens`: it counts as spent, and the other tabs hear of it. */
  spend(refreshToken: string, tokens: HandedTokens): Promise<void>;
  /** The sign-in of `refreshToken` has ended here; the tabs that hold it end theirs. */
  end(refreshToken: string): void;
  /** Told of each thing another tab says; returns the way to stop. */
  addListener(listener: (news: TabNews) => void): () => void;
}
