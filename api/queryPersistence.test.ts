/*
 * Checks which query answers reach the device, which come back at the next start and which are
 * dropped on the way. The cases share one `queryClient` and one storage entry, so both are emptied
 * before each case. A round trip puts answers into the cache by hand, saves them with the app's
 * own `keptCacheOptions`, clears memory and restores, so what is found afterwards can only have
 * come from the device. The key predicate and the reader are also called directly, where no round
 * trip is needed.
 */
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { storage } from '#/platform/storage';
import { StorageKeys } from '#/state/constants';
import { CACHE_MAX_AGE_MS, queryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { forgetViewersOnSignOut, isKeptOnDevice, keptCacheOptions, QUERY_CACHE_VERSION, readKeptCache } from './queryPersistence';
import { sessionSignedIn, sessionSignedOut } from './sessionAccount';

/**
 * Two ids give two separate key parts, `account:auth0|kari` and `account:auth0|ola`, so removing
 * one viewer's answers cannot match the other's.
 */
const kari = { accountId: 'auth0|kari' };
const ola = { accountId: 'auth0|ola' };
/**
 * One page and one page param: the reader drops a paged answer whose two arrays differ in length,
 * or whose `ok` page has no `items` array.
 */
const homePages = { pages: [{ ok: true, items: [{ id: 1, name: 'Derby highlights' }], extra: [] }], pageParams: [1] };
const playable = { ok: true, id: 1, playbackUrl: 'https://streams.example/1/playlist.m3u8?token=members', type: 'ON_DEMAND_VIDEO', currentTimeUser: 120 };

/** What the device holds after the cache was kept, read back as it was written. */
const keptText = () => storage.getString(StorageKeys.QUERY_CACHE) ?? '';

/**
 * Saving goes through `persistClient` of the app's persister, so failed answers are swapped for
 * stored good ones here as well.
 */
async function keep() {
  await persistQueryClientSave(keptCacheOptions);
}

/**
 * Clearing memory stands for a restart; without it the assertions could be met by answers that
 * never left the cache. A restore that raises is swallowed, so a case can look at what is left
 * behind.
 */
async function restoreFresh() {
  queryClient.clear();
  await persistQueryClientRestore(keptCacheOptions).catch(() => undefined);
}

// Text left on the device would also affect later saves, because a failed answer is replaced from
// whatever the storage entry still holds.
beforeEach(() => {
  queryClient.clear();
  storage.remove(StorageKeys.QUERY_CACHE);
});

describe('what is kept on the device', () => {
  // The predicate works from lists of allowed operations, so an unlisted one such as
  // `somethingNew` is refused until it is added. Under the viewer scope the account is checked as
  // well: `account:?` is refused even for the ticker.
  it.each([
    ['the home feed', queryKeys.getAllVideos('all', undefined), true],
    ['a category of a channel', queryKeys.getAllVideos(3, { id: 101, name: 'Highlights', collection: 3 }), true],
    ['the calendar', queryKeys.getLiveStreams('all'), true],
    ['a feed\'s articles', queryKeys.getArticles('1'), true],
    ['the channels, categories and news feeds', queryKeys.getChannels(), true],
    ['a signed-in viewer\'s ticker, under the account', queryKeys.getNewsTicker(kari), true],
    ['the ticker of nobody signed in', queryKeys.getNewsTicker('signedOut'), true],
    ['the ticker of a sign-in whose account is not known yet', queryKeys.getNewsTicker({ accountId: undefined }), false],
    ['a video record with its address, whoever asked', queryKeys.getVideo(kari, { type: 'ON_DEMAND_VIDEO', id: 1 }), false],
    ['a video record of nobody signed in', queryKeys.getVideo('signedOut', { type: 'ON_DEMAND_VIDEO', id: 1 }), false],
    ['anything else', ['somethingNew'], false],
  ])('%s: %p', (_case, key, expected) => {
    expect(isKeptOnDevice(key)).toBe(expected);
  });

  it('writes the lists and no video record, no address and no token', async () => {
    queryClient.setQueryData(queryKeys.getAllVideos('all', undefined), homePages);
    // `setQueryData` marks the record as a success, so only its key can keep it out of the written
    // text.
    queryClient.setQueryData(queryKeys.getVideo(kari, { type: 'ON_DEMAND_VIDEO', id: 1 }), playable);
    await keep();
    const text = keptText();
    expect(text).toContain('Derby highlights');
    expect(text).not.toContain('getVideo');
    expect(text).not.toContain('playlist.m3u8');
    expect(text).not.toMatch(/accessToken|refreshToken|bearer/i);
    expect(JSON.parse(text)).toMatchObject({ buster: QUERY_CACHE_VERSION });
  });

  it('brings the kept lists back at the next start, with the time they were fetched', async () => {
    // An hour is within the maximum age, so the answer survives. The time matters because
    // staleness is counted from it: a list stamped with the restore time would pass for newly
    // fetched.
    const fetchedAt = Date.now() - 60 * 60 * 1000;
    queryClient.setQueryData(queryKeys.getAllVideos('all', undefined), homePages, { updatedAt: fetchedAt });
    await keep();
    await restoreFresh();
    expect(queryClient.getQueryData(queryKeys.getAllVideos('all', undefined))).toEqual(homePages);
    expect(queryClient.getQueryState(queryKeys.getAllVideos('all', undefined))?.dataUpdatedAt).toBe(fetchedAt);
  });
});

describe('a failed answer', () => {
  // A failure is still a successful query with a readable shape, so neither the status filter nor
  // the reader stops it. One page with `ok: false` marks the whole list as failed.
  const failedPages = { pages: [{ ok: false, errorCode: 500 }], pageParams: [1] };
  const articles = [{ id: 7, title: 'Season opener' }];

  // Each operation reports failure in its own form: `ok: false`, a bare `null`, or `articles` that
  // is null or undefined.
  it.each<[string, readonly unknown[], unknown, unknown]>([
    ['a page of the home feed', queryKeys.getAllVideos('all', undefined), homePages, failedPages],
    ['the calendar', queryKeys.getLiveStreams('all'), { pages: [{ ok: true, items: [{ id: 4 }] }], pageParams: [0] }, failedPages],
    ['the channels', queryKeys.getChannels(), { ok: true, channels: [{ id: 3, name: 'Elite' }] }, { ok: false, errorCode: 503 }],
    ['the categories', queryKeys.getCategories(undefined), { ok: true, categories: [{ id: 101, name: 'Highlights' }] }, { ok: false, errorCode: 500 }],
    ['the news feeds', queryKeys.getNewsFeeds(), [{ id: '1', name: 'News' }], null],
    ['a feed\'s articles, refused', queryKeys.getArticles('1'), { articles }, { articles: undefined }],
    ['a feed\'s articles, unreachable', queryKeys.getArticles('1'), { articles }, { articles: null }],
  ])('of %s leaves the last good one on the device for a start without a network', async (_case, key, good, failed) => {
    queryClient.setQueryData(key, good);
    await keep();
    // The same key gives the same `queryHash`, by which the second save finds the good answer in
    // the text the first one wrote.
    queryClient.setQueryData(key, failed);
    await keep();
    await restoreFresh();
    expect(queryClient.getQueryData(key)).toEqual(good);
  });

  it('is not kept where nothing good was, nor where the good one is more than a day old', async () => {
    queryClient.setQueryData(queryKeys.getAllVideos('all', undefined), failedPages);
    // Good in shape but one millisecond too old. The first save still writes it, since age is
    // checked only when an answer is carried over in place of a failed one.
    queryClient.setQueryData(queryKeys.getLiveStreams('all'), { pages: [{ ok: true, items: [] }], pageParams: [0] }, { updatedAt: Date.now() - CACHE_MAX_AGE_MS - 1 });
    await keep();
    queryClient.setQueryData(queryKeys.getLiveStreams('all'), failedPages);
    queryClient.setQueryData(queryKeys.getChannels(), { ok: true, channels: [] });
    await keep();
    await restoreFresh();
    expect(queryClient.getQueryData(queryKeys.getAllVideos('all', undefined))).toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.getChannels())).toEqual({ ok: true, channels: [] });
    expect(queryClient.getQueryData(queryKeys.getLiveStreams('all'))).toBeUndefined();
  });
});

describe('what is dropped', () => {
  // A string is stored as it is, so that a case can leave broken JSON behind; anything else is
  // serialised first.
  async function keptThen(change: (kept: Record<string, unknown>) => unknown) {
    queryClient.setQueryData(queryKeys.getAllVideos('all', undefined), homePages);
    await keep();
    const changed = change(JSON.parse(keptText()));
    storage.set(StorageKeys.QUERY_CACHE, typeof changed === 'string' ? changed : JSON.stringify(changed));
    await restoreFresh();
  }

  // The first two pass `readKeptCache` and are refused by the library for their age or `buster`.
  // The last two raise inside it: one is cut-off JSON, the other has no timestamp.
  it.each<[string, (kept: Record<string, unknown>) => unknown]>([
    ['older than a day', (kept) => ({ ...kept, timestamp: Date.now() - CACHE_MAX_AGE_MS - 1000 })],
    ['of another version', (kept) => ({ ...kept, buster: 'an earlier version' })],
    ['no JSON at all', () => '{"timestamp":17'],
    ['JSON of another shape', () => ({ queries: 'none' })],
  ])('a kept cache %s: the app starts as on a first day and the device holds nothing of it', async (_case, change) => {
    await keptThen(change);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(storage.getString(StorageKeys.QUERY_CACHE)).toBeUndefined();
  });

  it('leaves out a single answer that is not readable, and keeps the others', () => {
    const kept = readKeptCache(
      JSON.stringify({
        timestamp: Date.now(),
        buster: QUERY_CACHE_VERSION,
        clientState: {
          mutations: [],
          queries: [
            { queryKey: ['getAllVideos', 'all', 'home'], queryHash: 'a', state: { status: 'success', dataUpdatedAt: 1, data: homePages } },
            { queryKey: ['getLiveStreams', 'all'], queryHash: 'b', state: { status: 'success', dataUpdatedAt: 1, data: { pages: 'broken' } } },
            { queryKey: ['viewer', 'account:auth0|kari', 'getVideo', 'ON_DEMAND_VIDEO', '1'], queryHash: 'c', state: { status: 'success', dataUpdatedAt: 1, data: playable } },
          ],
        },
      }),
    );
    // Only `a` passes: the `pages` of `b` is a string, and `c` is refused by its key before its
    // data is looked at. A `dataUpdatedAt` of 1 does no harm, as the reader checks its type and
    // not its age.
    expect(kept.clientState.queries.map((query) => query.queryHash)).toEqual(['a']);
  });
});

describe('for whom', () => {
  it('removes what one account\'s sign-in kept when it signs out, and when another signs in', async () => {
    // Subscribed before the sign-in, so that the follower knows whose answers to remove when the
    // account changes.
    forgetViewersOnSignOut();
    sessionSignedIn({ sub: kari.accountId });
    queryClient.setQueryData(queryKeys.getNewsTicker(kari), { text: 'For members: the away trip', url: '' });
    queryClient.setQueryData(queryKeys.getAllVideos('all', undefined), homePages);
    // Listeners are called synchronously, so the ticker is gone by the next line, while the shared
    // home feed stays.
    sessionSignedOut();
    expect(queryClient.getQueryData(queryKeys.getNewsTicker(kari))).toBeUndefined();
    expect(queryClient.getQueryData(queryKeys.getAllVideos('all', undefined))).toEqual(homePages);

    sessionSignedIn({ sub: kari.accountId });
    queryClient.setQueryData(queryKeys.getNewsTicker(kari), { text: 'For members: the away trip', url: '' });
    // No sign-out comes between: a different account id is enough to remove the previous viewer's
    // answers.
    sessionSignedIn({ sub: ola.accountId });
    expect(queryClient.getQueryData(queryKeys.getNewsTicker(kari))).toBeUndefined();
    await keep();
    expect(keptText()).not.toContain('auth0|kari');
  });
});
