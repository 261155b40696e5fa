import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import { type PersistedClient, type Persister, persistQueryClient, removeOldestQuery } from '@tanstack/react-query-persist-client';

import { storage } from '#/platform/storage';
import { StorageKeys } from '#/state/constants';
import { isRecord } from './decode';
import { CACHE_MAX_AGE_MS, queryClient } from './queryClient';
import { queryKeys, UNKNOWN_ACCOUNT, VIEWER_SCOPE } from './queryKeys';
import { onSessionAccountChange, readSessionAccount, type SessionAccount } from './sessionAccount';

/** Raised with every change to what is kept or how: a cache of another version is dropped. */
export const QUERY_CACHE_VERSION = '1';

/** The lists every viewer gets alike, kept on the device for a start without a network. */
const SHARED_LISTS = new Set(['getChannels', 'getCategories', 'getNewsFeeds', 'getArticles', 'getAllVideos', 'getLiveStreams']);
/** What a viewer's token may unlock that is kept, under that viewer only. Records (addresses) never are. */
const VIEWER_LISTS = new Set(['getNewsTicker']);
const PAGED_LISTS = new Set(['getAllVideos', 'getLiveStreams']);

/**
 * Whether an answer under `queryKey` may be kept on the device: the shared lists, and what is
 * kept of a signed-in viewer's under that viewer's account id (never a viewer not known yet).
 */
export function isKeptOnDevice(queryKey: readonly unknown[]): boolean {
  const [scope, viewer, operation] = queryKey;
  if (scope !== VIEWER_SCOPE) return typeof scope === 'string' && SHARED_LISTS.has(scope);
  return typeof viewer === 'string' && viewer !== UNKNOWN_ACCOUNT && typeof operation === 'string' && VIEWER_LISTS.has(operation);
}

/** The operation a key asks, under a viewer's scope or not. */
function operationOf(queryKey: readonly unknown[]): unknown {
  return queryKey[0] === VIEWER_SCOPE ? queryKey[2] : queryKey[0];
}

/** Whether a kept answer has the shape its screen reads; one that has not is dropped. */
function isReadableAnswer(queryKey: readonly unknown[], data: unknown): boolean {
  const operation = operationOf(queryKey);
  if (typeof operation === 'string' && PAGED_LISTS.has(operation)) {
    if (!isRecord(data) || !Array.isArray(data.pages) || !Array.isArray(data.pageParams) || data.pages.length !== data.pageParams.length) return false;
    return data.pages.every((page) => isRecord(page) && typeof page.ok === 'boolean' && (!page.ok || Array.isArray(page.items)));
  }
  if (operation === 'getArticles') return isRecord(data) && (data.articles === undefined || data.articles === null || Array.isArray(data.articles));
  if (operation === 'getNewsFeeds') return data === null || Array.isArray(data);
  if (operation === 'getChannels') return isRecord(data) && (data.ok === false || Array.isArray(data.channels));
  if (operation === 'getCategories') return isRecord(data) && (data.ok === false || Array.isArray(data.categories));
  if (operation === 'getNewsTicker') return data === null || (isRecord(data) && typeof data.text === 'string');
  return false;
}

/**
 * Reads the kept cache: text that is no JSON, or not the shape that was written, raises, and the
 * library then drops it, so the app starts as on a first day. A single answer that is not
 * readable, or not one to keep, is left out.
 */
export function readKeptCache(text: string): PersistedClient {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || typeof parsed.timestamp !== 'number' || typeof parsed.buster !== 'string' || !isRecord(parsed.clientState)) {
    throw new Error('The kept query cache is not readable');
  }
  const { queries } = parsed.clientState;
  if (!Array.isArray(queries)) throw new Error('The kept query cache is not readable');
  const readable = queries.filter((query: unknown) => {
    if (!isRecord(query) || !Array.isArray(query.queryKey) || typeof query.queryHash !== 'string' || !isRecord(query.state)) return false;
    const { state } = query;
    return state.status === 'success' && typeof state.dataUpdatedAt === 'number' && isKeptOnDevice(query.queryKey) && isReadableAnswer(query.queryKey, state.data);
  });
  return { timestamp: parsed.timestamp, buster: parsed.buster, clientState: { mutations: [], queries: readable } } as PersistedClient;
}

/**
 * Whether a kept answer is a failure (a refusal, a server error, no network): it never takes the
 * place of the last good answer of its list, which a start without a network shows instead.
 */
function isFailedAnswer(queryKey: readonly unknown[], data: unknown): boolean {
  const operation = operationOf(queryKey);
  if (typeof operation === 'string' && PAGED_LISTS.has(operation)) {
    return isRecord(data) && Array.isArray(data.pages) && data.pages.some((page) => isRecord(page) && page.ok === false);
  }
  if (operation === 'getChannels' || operation === 'getCategories') return isRecord(data) && data.ok === false;
  if (operation === 'getNewsFeeds') return data === null;
  if (operation === 'getArticles') return isRecord(data) && (data.articles === undefined || data.articles === null);
  return false;
}

/** `client` with each failed answer replaced by the last good one the device holds, or left out. */
function withLastGoodAnswers(client: PersistedClient): PersistedClient {
  const { queries } = client.clientState;
  if (!queries.some((query) => isFailedAnswer(query.queryKey, query.state.data))) return client;
  let kept: PersistedClient['clientState']['queries'] = [];
  try {
    const text = storage.getString(StorageKeys.QUERY_CACHE);
    if (text) kept = readKeptCache(text).clientState.queries;
  } catch {
    // Nothing readable was kept: the failures are just left out.
  }
  // A good answer carried over is still one of at most a day, as every kept answer is.
  const isRecent = (query: (typeof kept)[number]) => Date.now() - query.state.dataUpdatedAt < CACHE_MAX_AGE_MS;
  const lastGood = new Map(
    kept.filter((query) => isRecent(query) && !isFailedAnswer(query.queryKey, query.state.data)).map((query) => [query.queryHash, query]),
  );
  return {
    ...client,
    clientState: {
      ...client.clientState,
      queries: queries.flatMap((query) => {
        if (!isFailedAnswer(query.queryKey, query.state.data)) return [query];
        const good = lastGood.get(query.queryHash);
        return good ? [good] : [];
      }),
    },
  };
}

const storagePersister = createAsyncStoragePersister({
  storage: {
    getItem: (key) => storage.getString(key) ?? null,
    // A store that refuses the write says so by raising, so that the oldest answers make room.
    setItem: (key, value) => {
      if (!storage.set(key, value)) throw new Error('The device refused the kept query cache');
    },
    removeItem: (key) => {
      storage.remove(key);
    },
  },
  key: StorageKeys.QUERY_CACHE,
  deserialize: readKeptCache,
  // A full store gives up the oldest answers first.
  retry: removeOldestQuery,
});

export const queryCachePersister: Persister = {
  ...storagePersister,
  persistClient: (client) => storagePersister.persistClient(withLastGoodAnswers(client)),
};

/** How the cache is kept: where, for how long, of which version, and which answers. */
export const keptCacheOptions = {
  queryClient,
  persister: queryCachePersister,
  maxAge: CACHE_MAX_AGE_MS,
  buster: QUERY_CACHE_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: (query: Query) => query.state.status === 'success' && isKeptOnDevice(query.queryKey) },
};

let restored: Promise<void> | undefined;

/**
 * Restores the kept answers (at most a day old, of this version) into the cache and keeps the
 * cache on the device from then on; a signed-in viewer's answers go with the sign-out. The first
 * call starts it; every call resolves once the cache is restored or dropped.
 */
export function restoreQueryCache(): Promise<void> {
  restored ??= (async () => {
    const [, restoring] = persistQueryClient(keptCacheOptions);
    forgetViewersOnSignOut();
    await restoring.catch(() => undefined);
  })();
  return restored;
}

/** What one account's sign-in unlocked leaves the device (and the cache) when it signs out or another signs in; records go with the player. */
export function forgetViewersOnSignOut(): void {
  let current: SessionAccount | undefined;
  const follow = (account: SessionAccount) => {
    const previous = current;
    current = account;
    if (!previous?.isSignedIn || previous.accountId === undefined) return;
    if (account.isSignedIn && account.accountId === previous.accountId) return;
    // A record is the player's own: never kept on the device, it goes when the player is left,
    // and the request that ended the sign-in may still be bringing the one the player waits for.
    queryClient.removeQueries({ queryKey: queryKeys.viewer({ accountId: previous.accountId }), predicate: ({ queryKey }) => queryKey[2] !== 'getVideo' });
  };
  onSessionAccountChange(follow);
  readSessionAccount().then((account) => current ?? follow(account), () => undefined);
}
