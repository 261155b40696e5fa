import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { endReachedStep } from './endReachedStep';

/** One page as a feed's source answers it: its records and what else the page carries, or a refusal. */
export type PageAnswer<T, E = never> = { ok: true; items: T[]; extra?: E } | { ok: false; failure?: unknown };

/** Asks the source for one page, counted from 1. A rejection counts as a refusal. */
export type FetchPage<T, E = never> = (page: number) => Promise<PageAnswer<T, E>>;

export type PagedFeedOptions = {
  /** A change starts the list again from page 1, as a new `fetchPage` does. */
  source?: unknown;
  /** After a refused load the page counter stands, until a load succeeds. */
  shouldHoldPageAfterFailure?: boolean;
  /** A report that loads a page moves the counter on once that page has settled, not at once. */
  shouldCountAfterLoad?: boolean;
  /** Pages are drawn in a transition, so drawing a long list does not hold up the screen. */
  shouldDrawInTransition?: boolean;
};

export type PagedFeed<T, E = never> = {
  /** The records of the pages loaded so far, in arrival order. */
  items: T[];
  /** What the latest page that carried something beside its records brought. */
  extra: E | undefined;
  /** The last load that was drawn was refused; `failure` says why, when the source said. */
  hasFailed: boolean;
  failure: unknown;
  /** A first page (of the first showing, a new source or a refresh) has been drawn. */
  hasLoaded: boolean;
  isChangingSource: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** Page 1 again; settles once it has been drawn. */
  refresh: () => Promise<void>;
  /** A report at the end of the list: the next page, when a drag has allowed one since the last. */
  loadMore: () => void;
  /** The viewer started a drag: the next report at the end may load a page. */
  allowNextPage: () => void;
  /** The number of the last page asked for, as the counter stands now. */
  currentPage: () => number;
};

/** The loads an indicator is drawn for; the first showing's own load shows none. */
type LoadKind = 'first' | 'sourceChange' | 'refresh' | 'more';

type FeedState<T, E> = {
  items: T[];
  extra: E | undefined;
  hasFailed: boolean;
  failure: unknown;
  hasLoaded: boolean;
  running: Record<LoadKind, number>;
};

const NONE_RUNNING: Record<LoadKind, number> = { first: 0, sourceChange: 0, refresh: 0, more: 0 };

/**
 * A list that a source hands out page by page: the first page when first shown and again for a
 * new source or a refresh, a further page for each drag that reaches the end. Loads may overlap;
 * an answer that a later first page has overtaken is not drawn, and a further page is appended to
 * the list as it was when that page was asked for.
 */
export function usePagedFeed<T, E = never>(fetchPage: FetchPage<T, E>, options: PagedFeedOptions = {}): PagedFeed<T, E> {
  const { source, shouldHoldPageAfterFailure = false, shouldCountAfterLoad = false, shouldDrawInTransition = false } = options;
  const [state, setState] = useState<FeedState<T, E>>({
    items: [],
    extra: undefined,
    hasFailed: false,
    failure: undefined,
    hasLoaded: false,
    running: NONE_RUNNING,
  });
  const page = useRef(1);
  const isPaginationEnabled = useRef(false);
  // The list and its outcome as the next load and the next report find them, before React draws them.
  const loaded = useRef<{ items: T[]; hasFailed: boolean }>({ items: [], hasFailed: false });
  // Moves on with every load of a first page; an answer asked for under an older one is not drawn.
  const generation = useRef(0);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  /** Loads one page; true when its answer was drawn. */
  const load = useCallback(
    async (kind: LoadKind, pageNumber: number): Promise<boolean> => {
      if (kind !== 'more') generation.current += 1;
      const ownGeneration = generation.current;
      const before = loaded.current.items;
      const count = (running: Record<LoadKind, number>, step: number) => ({ ...running, [kind]: running[kind] + step });
      if (kind !== 'first') setState((current) => ({ ...current, running: count(current.running, 1) }));
      let answer: PageAnswer<T, E>;
      try {
        answer = await fetchPage(pageNumber);
      } catch (failure) {
        answer = { ok: false, failure };
      }
      if (!isMounted.current) return false;
      const isCurrent = ownGeneration === generation.current;
      const isAppending = kind === 'more';
      if (isCurrent) {
        // A refused further page leaves the list as it is; a refused first page empties it.
        const items = answer.ok ? (isAppending ? [...before, ...answer.items] : answer.items) : isAppending ? loaded.current.items : [];
        loaded.current = { items, hasFailed: !answer.ok };
      }
      const { items } = loaded.current;
      const draw = () =>
        setState((current) => {
          const running = kind === 'first' ? current.running : count(current.running, -1);
          if (!isCurrent) return { ...current, running };
          // A further page without anything beside its records, or refused, keeps what the list had.
          const hasOwnExtra = answer.ok ? !isAppending || answer.extra !== undefined : !isAppending;
          return {
            items,
            extra: hasOwnExtra ? (answer.ok ? answer.extra : undefined) : current.extra,
            hasFailed: !answer.ok,
            failure: answer.ok ? undefined : answer.failure,
            hasLoaded: current.hasLoaded || !isAppending,
            running,
          };
        });
      if (shouldDrawInTransition) startTransition(draw);
      else draw();
      return isCurrent;
    },
    [fetchPage, shouldDrawInTransition],
  );

  // First showing, and every new source: page 1.
  const hasStarted = useRef(false);
  useEffect(() => {
    page.current = 1;
    const kind = hasStarted.current ? 'sourceChange' : 'first';
    hasStarted.current = true;
    void load(kind, 1);
  }, [source, load]);

  const refresh = useCallback(async () => {
    page.current = 1;
    await load('refresh', 1);
  }, [load]);

  const loadMore = useCallback(() => {
    const step = endReachedStep({
      page: page.current,
      isPaginationEnabled: isPaginationEnabled.current,
      isPageHeld: shouldHoldPageAfterFailure && loaded.current.hasFailed,
    });
    isPaginationEnabled.current = step.isPaginationEnabled;
    if (step.pageToLoad === undefined || !shouldCountAfterLoad) page.current = step.page;
    if (step.pageToLoad === undefined) return;
    const loading = load('more', step.pageToLoad);
    if (!shouldCountAfterLoad) return;
    void loading.then((isDrawn) => {
      // A first page asked for meanwhile has set the counter itself.
      if (isDrawn) page.current = step.page;
    });
  }, [load, shouldHoldPageAfterFailure, shouldCountAfterLoad]);

  const allowNextPage = useCallback(() => {
    isPaginationEnabled.current = true;
  }, []);

  const currentPage = useCallback(() => page.current, []);

  const { items, extra, hasFailed, failure, hasLoaded, running } = state;
  return {
    items,
    extra,
    hasFailed,
    failure,
    hasLoaded,
    isChangingSource: running.sourceChange > 0,
    isRefreshing: running.refresh > 0,
    isLoadingMore: running.more > 0,
    refresh,
    loadMore,
    allowNextPage,
    currentPage,
  };
}
