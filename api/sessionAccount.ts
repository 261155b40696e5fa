import { SecureKeys } from '#/state/constants';
import { secureStore } from '#/platform/secureStore';
import { asString, isRecord } from './decode';
import type { ViewerKey } from './queryKeys';
import type { Auth0User } from './types';

/**
 * Whose the stored sign-in is: nobody's, or an account's, named by the opaque id (`sub`) of its
 * profile. A sign-in whose profile has not been read yet has no id.
 */
export type SessionAccount = { isSignedIn: false } | { isSignedIn: true; accountId: string | undefined };

type Listener = (account: SessionAccount) => void;

/**
 * The key under which a viewer's own list is kept: `prefix` and ".signedOut", or ".account." and
 * the account's opaque id, never its e-mail address. A sign-in whose account is not known yet has
 * no key: it neither shows nor keeps a list, so that nothing of it lands in another viewer's.
 */
export function viewerStorageKey(prefix: string, account: SessionAccount): string | undefined {
  if (!account.isSignedIn) return `${prefix}.signedOut`;
  return account.accountId === undefined ? undefined : `${prefix}.account.${account.accountId}`;
}

let known: SessionAccount | undefined;
/** The profile last read for the sign-in; the store keeps it beside the tokens. */
let lastProfile: (Auth0User & { sub: string }) | undefined;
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

/** The fields of a profile the app reads, as they are kept. */
function keptProfileOf(profile: Readonly<Record<string, unknown>>, sub: string): Auth0User & { sub: string } {
  return { sub, email: asString(profile.email), name: asString(profile.name), nickname: asString(profile.nickname) };
}

/** A sign-in whose profile is `profile`; an empty profile stands for one not read yet. */
export function sessionSignedIn(profile: Readonly<Record<string, unknown>>): void {
  const accountId = asString(profile.sub) || undefined;
  lastProfile = accountId === undefined ? undefined : keptProfileOf(profile, accountId);
  // A store that fails keeps the id and the profile for this run of the app only.
  writeStored(accountId, lastProfile).catch(() => undefined);
  if (known?.isSignedIn && known.accountId === accountId) return;
  announce({ isSignedIn: true, accountId });
}

/**
 * The profile last read for the stored sign-in, while its access token is stored: what shows the
 * viewer as signed in when the provider cannot give the profile just now, also after a restart.
 */
export async function lastKnownProfile(): Promise<Auth0User | undefined> {
  try {
    const account = await readSessionAccount();
    if (!account.isSignedIn || account.accountId === undefined) return undefined;
    if (!(await secureStore.getItem(SecureKeys.ACCESS_TOKEN))) return undefined;
    if (lastProfile?.sub === account.accountId) return lastProfile;
    const text = await secureStore.getItem(SecureKeys.PROFILE);
    const stored: unknown = text ? JSON.parse(text) : undefined;
    return isRecord(stored) && stored.sub === account.accountId ? keptProfileOf(stored, account.accountId) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores the id and the profile, or removes them, after the writes asked for before: a removal at
 * a sign-out must not overtake the id of a profile read a moment before, nor the other way round.
 */
function writeStored(accountId: string | undefined, profile: Auth0User | undefined): Promise<void> {
  const write = storeWrites.then(async () => {
    if (accountId) await secureStore.setItem(SecureKeys.ACCOUNT_ID, accountId);
    else await secureStore.deleteItem(SecureKeys.ACCOUNT_ID);
    if (profile) await secureStore.setItem(SecureKeys.PROFILE, JSON.stringify(profile));
    else await secureStore.deleteItem(SecureKeys.PROFILE);
  });
  storeWrites = write.catch(() => undefined);
  return write;
}

/** The sign-in has ended: no account from now on. */
export function sessionSignedOut(): void {
  lastProfile = undefined;
  if (known && !known.isSignedIn) return;
  announce({ isSignedIn: false });
}

/** Removes the stored id and profile, with the tokens they belong to; raises when the store fails. */
export function removeStoredAccount(): Promise<void> {
  return writeStored(undefined, undefined);
}

