import { type InfiniteData, keepPreviousData, type QueryClient, type QueryKey, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isOlderThanPrefetch } from '#/api/queries';
import { onlineManager } from '#/api/queryClient';

/** One page as a feed's source answers it: its records and what else it carries, or a refusal. */
/** Records a page of the home, category and calendar feeds asks for. */
export const PAGE_SIZE = 25;

export type FeedPage<T, E = never> = { ok: true; items: T[]; extra?: E } | { ok: false };

/** The query a feed is drawn from: its key and how one page, counted from 1, is fetched. */
export type FeedQuery<T, E = never> = {
  queryKey: QueryKey;
  fetchPage: (page: number) => Promise<FeedPage<T, E>>;
};

export type InfiniteFeedOptions = {
  /** After a refused page the page counter stands, until a page is answered. */
  shouldHoldPageAfterFailure?: boolean;
  /** A report that loads a page moves the counter on once that page has settled, not at once. */
  shouldCountAfterLoad?: boolean;
};

export type InfiniteFeed<T, E = never> = {
  /** The records of the pages loaded so far, in arrival order. */
  items: T[];
  /** What the latest page that carried something beside its records brought. */
  extra: E | undefined;
  /** The latest page was refused. */
  hasFailed: boolean;
  /** A first page is drawn: fetched for this showing, or kept from an earlier one. */
  hasLoaded: boolean;
  /** The list of the channels before is shown until the first page for the new ones is in. */
  isChangingSource: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** Page 1 again; settles once it is in. */
  refresh: () => Promise<void>;
  /** A report at the end of the list: the next page, when a drag has allowed one since the last. */
  loadMore: () => void;
  /** The viewer started a drag: the next report at the end may load a page. */
  allowNextPage: () => void;
  /** The number of the last page asked for, as the counter stands now. */
  currentPage: () => number;
};

type Pages<T, E> = InfiniteData<FeedPage<T, E>, number>;

/** The cached pages cut back to the first, so that asking again asks for page 1 alone. */
function firstPageOnly<T, E>(data: Pages<T, E> | undefined): Pages<T, E> | undefined {
  if (!data || data.pages.length <= 1) return data;
  return { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
}

/** Cuts a paged list kept in the cache back to its first page. */
export function cutToFirstPage(queryClient: QueryClient, queryKey: QueryKey): void {
  const cached = queryClient.getQueryState<Pages<unknown, unknown>>(queryKey);
  // Cut, not answered anew: the page keeps the time it was fetched.
  if (cached?.data && cached.data.pages.length > 1) queryClient.setQueryData(queryKey, firstPageOnly(cached.data), { updatedAt: cached.dataUpdatedAt });
}

/**
 * A list that its source hands out page by page, on the query cache: page 1 when first shown, for
 * new channels (a new key), on a refresh and when the network returns, drawn from the cache until
 * the fresh page is in; a further page for each drag that reaches the end, its number kept by the
 * feed's own counter. A first page asked for while another page is on its way replaces it.
 */
export function useInfiniteFeed<T, E = never>(
  { queryKey, fetchPage }: FeedQuery<T, E>,
  { shouldHoldPageAfterFailure = false, shouldCountAfterLoad = false }: InfiniteFeedOptions = {},
): InfiniteFeed<T, E> {
  const queryClient = useQueryClient();
  const page = useRef(1);
  const isPaginationEnabled = useRef(false);
  const pageToLoad = useRef(2);
  // Moves on with every first page asked for; a further page's report then no longer counts.
  const firstPages = useRef(0);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: () => pageToLoad.current,
    // First shown, page 1 (the cache holds no more by then) is asked for again, unless it was
    // prefetched a moment ago for this showing.
    refetchOnMount: (cached) => isOlderThanPrefetch(cached),
    // Page 1 alone is asked for again, never every page loaded.
    refetchOnReconnect: false,
    // New channels keep the list of the old until their first page is in.
    placeholderData: keepPreviousData,
  });
  const { refetch, fetchNextPage } = query;
  const keyHash = JSON.stringify(queryKey);

  const askForFirstPage = useCallback(async () => {
    firstPages.current += 1;
    page.current = 1;
    cutToFirstPage(queryClient, queryKey);
    await refetch();
    // The key is in the dependencies by its text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryClient, keyHash, refetch]);

  // The cached pages of a key about to be read are cut back to the first before the library
  // reads them, so that asking again, as it does by itself when first shown and for a new key,
  // asks for page 1 alone.
  const [cutKey, setCutKey] = useState<string>();
  if (cutKey !== keyHash) {
    setCutKey(keyHash);
    cutToFirstPage(queryClient, queryKey);
  }

  // First showing, and every new key: the counter starts again.
  useEffect(() => {
    page.current = 1;
    firstPages.current += 1;
  }, [keyHash]);

  // The network is back: what is shown is asked for again, from page 1.
  useEffect(
    () =>
      onlineManager.subscribe((isOnline) => {
        if (isOnline) void askForFirstPage();
      }),
    [askForFirstPage],
  );

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await askForFirstPage();
    } finally {
      setIsRefreshing(false);
    }
  }, [askForFirstPage]);

  const pages = query.data?.pages;
  const lastPage = pages?.at(-1);
  const hasFailed = lastPage !== undefined && !lastPage.ok;

  const loadMore = useCallback(() => {
    const wanted = isPaginationEnabled.current ? page.current + 1 : undefined;
    isPaginationEnabled.current = false;
    const isHeld = shouldHoldPageAfterFailure && hasFailed;
    const counted = isHeld ? page.current : page.current + 1;
    if (wanted === undefined || !shouldCountAfterLoad) page.current = counted;
    if (wanted === undefined) return;
    pageToLoad.current = wanted;
    const asked = firstPages.current;
    // A page on its way is not given up for this one.
    void fetchNextPage({ cancelRefetch: false }).then(() => {
      if (shouldCountAfterLoad && asked === firstPages.current) page.current = counted;
    });
  }, [fetchNextPage, hasFailed, shouldCountAfterLoad, shouldHoldPageAfterFailure]);

  const allowNextPage = useCallback(() => {
    isPaginationEnabled.current = true;
  }, []);
  const currentPage = useCallback(() => page.current, []);

  const { items, extra } = useMemo(() => {
    const gathered: T[] = [];
    let latestExtra: E | undefined;
    for (const answer of pages ?? []) {
      if (!answer.ok) continue;
      gathered.push(...answer.items);
      if (answer.extra !== undefined) latestExtra = answer.extra;
    }
    return { items: gathered, extra: latestExtra };
  }, [pages]);

  return {
    items,
    extra,
    hasFailed,
    hasLoaded: pages !== undefined,
    isChangingSource: query.isPlaceholderData,
    isRefreshing,
    isLoadingMore: query.isFetchingNextPage,
    refresh,
    loadMore,
    allowNextPage,
    currentPage,
  };
}
