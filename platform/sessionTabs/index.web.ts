import type { HandedTokens, SessionTabs, TabNews } from './types';

export type { HandedTokens, SessionTabs, TabNews } from './types';

const RENEWAL_LOCK = 'kavori.tokenRenewal';
const SPENT_LOCK = 'kavori.spentRefreshToken.';
const CHANNEL = 'kavori.sessionTabs';
/** The spent tokens a tab marks and the handed tokens it remembers: a few renewals' worth. */
const KEPT = 16;

type Message = { kind: 'renewed'; spent: string; tokens: HandedTokens } | { kind: 'ended'; of: string };

const locks: LockManager | undefined = globalThis.navigator?.locks;
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

/** Tabs name a token to each other by its digest only. */
async function digestOf(token: string): Promise<string | undefined> {
  if (!subtle) return undefined;
  const bytes = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(token)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function openChannel(): BroadcastChannel | undefined {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  } catch {
    return undefined;
  }
}

const channel = openChannel();
const listeners = new Set<(news: TabNews) => void>();
const handed = new Map<string, HandedTokens>();
const handedWaiters = new Set<() => void>();
const spentReleases: (() => void)[] = [];

function remember(spent: string, tokens: HandedTokens): void {
  handed.set(spent, tokens);
  if (handed.size > KEPT) handed.delete(handed.keys().next().value as string);
  for (const wake of [...handedWaiters]) wake();
}

const isAboutDigest = (digest: string) => async (refreshToken: string) => (await digestOf(refreshToken)) === digest;

channel?.addEventListener('message', (event: MessageEvent<Message>) => {
  const message = event.data;
  if (message?.kind === 'renewed') {
    remember(message.spent, message.tokens);
    for (const listener of [...listeners]) listener({ kind: 'renewed', isAbout: isAboutDigest(message.spent), tokens: message.tokens });
  } else if (message?.kind === 'ended') {
    for (const listener of [...listeners]) listener({ kind: 'ended', isAbout: isAboutDigest(message.of) });
  }
});

/**
 * A tab opened from another (a link in a new tab, a duplicated tab) starts with a copy of its
 * sessionStorage, tokens included. Renewals run one at a time across the tabs (a Web Lock); a tab
 * that spent a refresh token holds a lock named after it for as long as it is open, which any tab
 * can see at once, and hands what it got to the others over a BroadcastChannel.
 */
export const sessionTabs: SessionTabs = {
  exclusively: (work) => (locks ? locks.request(RENEWAL_LOCK, work) : work()),

  async isSpent(refreshToken) {
    const digest = await digestOf(refreshToken);
    if (!locks || digest === undefined) return false;
    if (handed.has(digest)) return true;
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === SPENT_LOCK + digest);
  },

  async successorOf(refreshToken, waitMs) {
    const digest = await digestOf(refreshToken);
    if (digest === undefined) return undefined;
    if (handed.has(digest)) return handed.get(digest);
    return new Promise((resolve) => {
      const done = () => {
        if (!handed.has(digest)) return;
        finish();
      };
      const finish = () => {
        clearTimeout(timer);
        handedWaiters.delete(done);
        resolve(handed.get(digest));
      };
      const timer = setTimeout(finish, waitMs);
      handedWaiters.add(done);
    });
  },

  async spend(refreshToken, tokens) {
    const digest = await digestOf(refreshToken);
    if (digest === undefined) return;
    channel?.postMessage({ kind: 'renewed', spent: digest, tokens } satisfies Message);
    if (!locks) return;
    // Held until the tab closes, or until newer spent tokens push it out.
    await new Promise<void>((marked) => {
      void locks.request(SPENT_LOCK + digest, () => {
        marked();
        return new Promise<void>((release) => spentReleases.push(release));
      });
    });
    while (spentReleases.length > KEPT) spentReleases.shift()?.();
  },

  end(refreshToken) {
    void digestOf(refreshToken).then((digest) => {
      if (digest !== undefined) channel?.postMessage({ kind: 'ended', of: digest } satisfies Message);
    });
  },

  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
