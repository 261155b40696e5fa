import { SecureKeys } from '#/state/constants';
import { secureStore } from '#/platform/secureStore';
import { asString } from './decode';
import type { ViewerKey } from './queryKeys';

/**
 * Whose the stored sign-in is: nobody's, or an account's, named by the opaque id (`sub`) of its
 * profile. A sign-in whose profile has not been read yet has no id.
 */
export type SessionAccount = { isSignedIn: false } | { isSignedIn: true; accountId: string | undefined };

type Listener = (account: SessionAccount) => void;

let known: SessionAccount | undefined;
let reading: Promise<SessionAccount> | undefined;
const listeners = new Set<Listener>();
let storeWrites: Promise<void> = Promise.resolve();

function announce(account: SessionAccount): void {
  known = account;
  for (const listener of [...listeners]) listener(account);
}

/**
 * The account of the stored sign-in. The id is kept in the secure store beside the tokens, so it
 * lasts exactly as long as they do (in the browser: the tab's session); the access token decides
 * whether anyone is signed in. Read once; what changes afterwards is told to the listeners.
 */
export function readSessionAccount(): Promise<SessionAccount> {
  if (known) return Promise.resolve(known);
  reading ??= (async () => {
    let stored: SessionAccount;
    try {
      const [token, accountId] = await Promise.all([
        secureStore.getItem(SecureKeys.ACCESS_TOKEN),
        secureStore.getItem(SecureKeys.ACCOUNT_ID),
      ]);
      stored = token ? { isSignedIn: true, accountId: accountId || undefined } : { isSignedIn: false };
    } catch {
      // A failing store counts as no token, as it does for requests.
      stored = { isSignedIn: false };
    }
    // A sign-in or sign-out while the store answered is newer than what it held.
    if (!known) announce(stored);
    return known ?? stored;
  })();
  return reading;
}

/** Whom answers fetched now are kept for, as far as the sign-in is known yet. */
export function currentViewerKey(): ViewerKey {
  return known?.isSignedIn ? { accountId: known.accountId } : 'signedOut';
}

/** Calls `listener` with every later change of the account; returns the unsubscribe. */
export function onSessionAccountChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A sign-in whose profile is `profile`; an empty profile stands for one not read yet. */
export function sessionSignedIn(profile: Readonly<Record<string, unknown>>): void {
  const accountId = asString(profile.sub) || undefined;
  if (known?.isSignedIn && known.accountId === accountId) return;
  announce({ isSignedIn: true, accountId });
  // A store that fails keeps the id for this run of the app only.
  writeStoredId(accountId).catch(() => undefined);
}

/**
 * Stores the id, or removes it, after the writes asked for before: a removal at a sign-out must
 * not overtake the id of a profile read a moment before, nor the other way round.
 */
function writeStoredId(accountId: string | undefined): Promise<void> {
  const write = storeWrites.then(() =>
    accountId ? secureStore.setItem(SecureKeys.ACCOUNT_ID, accountId) : secureStore.deleteItem(SecureKeys.ACCOUNT_ID),
  );
  storeWrites = write.catch(() => undefined);
  return write;
}

/** The sign-in has ended: no account from now on. */
export function sessionSignedOut(): void {
  if (known && !known.isSignedIn) return;
  announce({ isSignedIn: false });
}

/** Removes the stored id, with the tokens it belongs to; raises when the store fails. */
export function removeStoredAccount(): Promise<void> {
  return writeStoredId(undefined);
}

