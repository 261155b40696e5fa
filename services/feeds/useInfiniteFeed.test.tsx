/*
 * Plays scripted steps against `useInfiniteFeed` and checks both what the hook draws and which
 * pages it asked for. `pagedSource` logs each fetch and leaves its promise open; `renderFeed`
 * mounts the hook over it with a query client, and `run` performs the steps one after another.
 * Steps settle a fetch by its position in that shared log, so a script holds only while its
 * fetches start in the expected order. The log, written as `source:page`, shows the hidden page
 * counter, which the list alone would not reveal.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { onlineManager } from '#/api/queryClient';
import { type FeedPage, type InfiniteFeedOptions, useInfiniteFeed } from './useInfiniteFeed';

type Answer = FeedPage<string, string[]>;

/** A source whose answers wait until a test gives them, so that their order is the test's. */
function pagedSource() {
  // Entries stay here after they settle and are shared by all sources, so an index keeps its
  // meaning for the whole test, across several `run` calls and key changes.
  const calls: { source: string; page: number; settle: (answer: Answer) => void; fail: (reason: unknown) => void }[] = [];
  const fetchFor = (source: string) => (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      // The promise executor runs synchronously, so a fetch is in the log as soon as it is asked
      // for, before it has an answer.
      calls.push({ source, page, settle: resolve, fail: reject });
    });
  return { calls, fetchFor };
}

function newQueryClient() {
  // Without `retry: false` the library would try a rejected page again after a delay, and one
  // `reject` step would not end the load. With `staleTime: 0` cached pages are stale at once, so
  // going back to an earlier key asks for its first page again.
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
}

/**
 * Each feed gets its own client by default, so no cached list leaks from one test into another; a
 * test that needs a filled cache passes the client in.
 */
function renderFeed(options: InfiniteFeedOptions = {}, client = newQueryClient()) {
  const source = pagedSource();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // One key per source, as the channels a feed is for give.
  const view = renderHook(
    ({ name }: { name: string }) => useInfiniteFeed({ queryKey: ['feed', name], fetchPage: source.fetchFor(name) }, options),
    { initialProps: { name: 'a' }, wrapper },
  );
  return { ...view, client, calls: source.calls, asked: () => source.calls.map((call) => `${call.source}:${call.page}`) };
}

type Feed = ReturnType<typeof renderFeed>;

/**
 * The number in `answer`, `refuse` and `reject` is a position in `calls`, counted from 0, not a
 * page number: in 'more pages to the end', `['answer', 2, ['p4']]` settles the third fetch, which
 * asked for page 4.
 */
type Step =
  | ['drag']
  | ['report']
  | ['refresh']
  | ['newKey', string]
  | ['answer', number, string[], string[]?]
  | ['refuse', number]
  | ['reject', number];

async function run(feed: Feed, steps: Step[]) {
  for (const step of steps) {
    switch (step[0]) {
      // The permission has to come first: `loadMore` reads it and clears it, so in the other order
      // the report would ask for nothing and the permission would be left for the next one.
      case 'drag':
        act(() => {
          feed.result.current.allowNextPage();
          feed.result.current.loadMore();
        });
        break;
      case 'report':
        act(() => feed.result.current.loadMore());
        break;
      // The refresh is not awaited, because its promise settles only when a later step answers the
      // page; waiting here would hang the script.
      case 'refresh':
        act(() => void feed.result.current.refresh());
        break;
      case 'newKey':
        feed.rerender({ name: step[1] });
        break;
      case 'answer': {
        const [, index, items, extra] = step;
        // The async `act` lets the promise chain behind the answer run out, including the counter
        // update that follows a settled page, before the next step starts.
        await act(async () => feed.calls[index].settle({ ok: true, items, extra }));
        break;
      }
      // A refusal resolves the promise, so the library stores it as a page, and `hasFailed` is
      // read from that last page.
      case 'refuse':
        await act(async () => feed.calls[step[1]].settle({ ok: false }));
        break;
      // A rejection adds no page, so the list and `hasFailed` stay as they were.
      case 'reject':
        await act(async () => feed.calls[step[1]].fail(new Error('offline')));
        break;
    }
  }
}

/**
 * Holding takes effect only while the last page is a refused one. After page 2 is refused the
 * counter is 2: a report leaves it there and the next drag asks for 3, where without holding it
 * would ask for 4.
 */
const HOLD: InfiniteFeedOptions = { shouldHoldPageAfterFailure: true };
/**
 * Two reports during the load of page 2 move the counter from 1 to 3, then the settled page sets
 * it to 2, so the next drag asks for 3. Counting at once, the same steps go 2, 3, 4 and the drag
 * asks for 5.
 */
const AFTER_LOAD: InfiniteFeedOptions = { shouldCountAfterLoad: true };

describe('useInfiniteFeed', () => {
  // Every script starts with the fetch of `a:1` already open at index 0. In the refresh cases
  // index 1 is the further page and index 2 the newer first page, so the order of the two `answer`
  // steps decides which arrives late.
  it.each<[string, InfiniteFeedOptions, Step[], { asked: string[]; items: string[]; hasFailed: boolean }]>([
    ['the first page', {}, [['answer', 0, ['a1', 'a2']]], { asked: ['a:1'], items: ['a1', 'a2'], hasFailed: false }],
    [
      // One page per drag; a report without a drag asks for nothing but moves the counter; an
      // empty page changes nothing and the next drag still asks.
      'more pages to the end',
      {},
      [['answer', 0, ['p1']], ['drag'], ['answer', 1, ['p2']], ['report'], ['drag'], ['answer', 2, ['p4']], ['drag'], ['answer', 3, []], ['drag']],
      { asked: ['a:1', 'a:2', 'a:4', 'a:5', 'a:6'], items: ['p1', 'p2', 'p4'], hasFailed: false },
    ],
    [
      'a further page that fails keeps the list, and the next drag tries the page after it',
      {},
      [['answer', 0, ['p1']], ['drag'], ['reject', 1], ['drag'], ['answer', 2, ['p3']]],
      { asked: ['a:1', 'a:2', 'a:3'], items: ['p1', 'p3'], hasFailed: false },
    ],
    [
      'without holding, reports after a refused page move the counter on',
      {},
      [['answer', 0, ['p1']], ['drag'], ['refuse', 1], ['report'], ['drag']],
      { asked: ['a:1', 'a:2', 'a:4'], items: ['p1'], hasFailed: true },
    ],
    [
      'holding, reports after a refused page leave the counter where the refused report put it',
      HOLD,
      [['answer', 0, ['p1']], ['drag'], ['refuse', 1], ['report'], ['drag']],
      { asked: ['a:1', 'a:2', 'a:3'], items: ['p1'], hasFailed: true },
    ],
    [
      'a refused first page empties the list, and a refresh tries again',
      {},
      [['answer', 0, ['p1']], ['refresh'], ['refuse', 1], ['refresh'], ['answer', 2, ['again']]],
      { asked: ['a:1', 'a:1', 'a:1'], items: ['again'], hasFailed: false },
    ],
    [
      'a refresh while a further page loads: the page that comes after it is not drawn',
      {},
      [['answer', 0, ['p1']], ['drag'], ['refresh'], ['answer', 2, ['fresh']], ['answer', 1, ['stale']], ['drag']],
      { asked: ['a:1', 'a:2', 'a:1', 'a:2'], items: ['fresh'], hasFailed: false },
    ],
    [
      'a refresh while a further page loads: the page that comes first is replaced',
      {},
      [['answer', 0, ['p1']], ['drag'], ['refresh'], ['answer', 1, ['stale']], ['answer', 2, ['fresh']]],
      { asked: ['a:1', 'a:2', 'a:1'], items: ['fresh'], hasFailed: false },
    ],
    [
      'an old source\'s first page arriving after a reset is not drawn',
      {},
      [['newKey', 'b'], ['answer', 1, ['new']], ['answer', 0, ['old']]],
      { asked: ['a:1', 'b:1'], items: ['new'], hasFailed: false },
    ],
    [
      'an old source\'s further page arriving after a reset is not drawn, and the counter starts again',
      {},
      [['answer', 0, ['old1']], ['drag'], ['newKey', 'b'], ['answer', 2, ['new1']], ['answer', 1, ['old2']], ['drag']],
      { asked: ['a:1', 'a:2', 'b:1', 'b:2'], items: ['new1'], hasFailed: false },
    ],
    [
      'an old source\'s refusal arriving after a reset changes nothing',
      HOLD,
      [['newKey', 'b'], ['answer', 1, ['new']], ['refuse', 0]],
      { asked: ['a:1', 'b:1'], items: ['new'], hasFailed: false },
    ],
    [
      // The counter moves on at the report: reports during the load carry it further.
      'counting at the report, reports while a page loads move the counter on',
      {},
      [['answer', 0, ['p1']], ['drag'], ['report'], ['report'], ['answer', 1, ['p2']], ['drag']],
      { asked: ['a:1', 'a:2', 'a:5'], items: ['p1', 'p2'], hasFailed: false },
    ],
    [
      'counting after the load, the page\'s own report sets the counter once it has settled',
      AFTER_LOAD,
      [['answer', 0, ['p1']], ['drag'], ['report'], ['report'], ['answer', 1, ['p2']], ['drag']],
      { asked: ['a:1', 'a:2', 'a:3'], items: ['p1', 'p2'], hasFailed: false },
    ],
  ])('%s', async (_case, options, steps, expected) => {
    const feed = renderFeed(options);
    await run(feed, steps);
    const { items, hasFailed } = feed.result.current;
    expect({ asked: feed.asked(), items, hasFailed }).toEqual(expected);
  });

  it('asks for one further page at a time: a drag while a page is on its way asks for none', async () => {
    const feed = renderFeed();
    // The second drag starts no fetch but still moves the counter from 2 to 3, which is why the
    // third asks for page 4.
    await run(feed, [['answer', 0, ['p1']], ['drag'], ['drag'], ['answer', 1, ['p2']], ['drag'], ['answer', 2, ['p4']]]);
    expect({ asked: feed.asked(), items: feed.result.current.items }).toEqual({ asked: ['a:1', 'a:2', 'a:4'], items: ['p1', 'p2', 'p4'] });
  });

  it('shows which load is under way, none for the first showing, and settles a refresh once it is drawn', async () => {
    const feed = renderFeed();
    const flags = () => {
      const { hasLoaded, isChangingSource, isRefreshing, isLoadingMore } = feed.result.current;
      return { hasLoaded, isChangingSource, isRefreshing, isLoadingMore };
    };
    // Spread before the one flag that a step turns on, so each expectation also proves that the
    // other indicators are off.
    const none = { isChangingSource: false, isRefreshing: false, isLoadingMore: false };
    expect(flags()).toEqual({ hasLoaded: false, ...none });
    await run(feed, [['answer', 0, ['p1']]]);
    expect(flags()).toEqual({ hasLoaded: true, ...none });

    await run(feed, [['drag']]);
    expect(flags()).toEqual({ hasLoaded: true, ...none, isLoadingMore: true });
    await run(feed, [['reject', 1]]);
    expect(flags()).toEqual({ hasLoaded: true, ...none });

    let refreshed: Promise<void> = Promise.resolve();
    // The braces keep the callback from returning the promise; `act` would otherwise treat it as
    // async and wait for a page not yet answered.
    act(() => {
      refreshed = feed.result.current.refresh();
    });
    expect(flags()).toEqual({ hasLoaded: true, ...none, isRefreshing: true });
    let hasSettled = false;
    void refreshed.then(() => (hasSettled = true));
    await run(feed, [['answer', 2, ['r1']]]);
    expect([hasSettled, feed.result.current.items, flags()]).toEqual([true, ['r1'], { hasLoaded: true, ...none }]);

    // New channels: the list before stays until their first page is in.
    await run(feed, [['newKey', 'b']]);
    // The key `b` has nothing cached, so the old list stands in as placeholder data, and that is
    // what `isChangingSource` reports.
    expect([feed.result.current.items, flags()]).toEqual([['r1'], { hasLoaded: true, ...none, isChangingSource: true }]);
    await run(feed, [['answer', 3, ['b1']]]);
    expect([feed.result.current.items, flags()]).toEqual([['b1'], { hasLoaded: true, ...none }]);
    // Channels asked for before: their cached list is drawn at once while its first page is asked for again.
    await run(feed, [['newKey', 'a']]);
    expect([feed.result.current.items, flags()]).toEqual([['r1'], { hasLoaded: true, ...none }]);
    await run(feed, [['answer', 4, ['a-again']]]);
    // The first three fetches belong to the steps before the key change: the first page, the
    // rejected further page and the refresh.
    expect([feed.asked().slice(3), feed.result.current.items]).toEqual([['b:1', 'a:1'], ['a-again']]);
  });

  it('keeps the list when a page fails outright, and a refused page says so until one is answered', async () => {
    const feed = renderFeed();
    // With no page stored there is no data, so `hasLoaded` stays false; the refusal below is
    // stored as a page, and so counts as loaded although the list is empty.
    await run(feed, [['reject', 0]]);
    expect(feed.result.current).toMatchObject({ hasFailed: false, items: [], hasLoaded: false });
    await run(feed, [['refresh'], ['refuse', 1]]);
    expect(feed.result.current).toMatchObject({ hasFailed: true, items: [], hasLoaded: true });
    await run(feed, [['refresh'], ['answer', 2, ['p1']]]);
    expect(feed.result.current).toMatchObject({ hasFailed: false, items: ['p1'] });
  });

  it('draws a cached list at once, asking for its first page alone again', async () => {
    const client = newQueryClient();
    const stale = Date.now() - 60000;
    // Two pages are seeded so that the cut to the first one shows: `c2` is never drawn, and one
    // fetch goes out instead of two. The cut keeps `updatedAt`, so the list still counts as old.
    client.setQueryData(['feed', 'a'], { pages: [{ ok: true, items: ['c1'] }, { ok: true, items: ['c2'] }], pageParams: [1, 2] }, { updatedAt: stale });
    const feed = renderFeed({}, client);
    expect(feed.result.current).toMatchObject({ items: ['c1'], hasLoaded: true });
    await run(feed, [['answer', 0, ['fresh']]]);
    expect({ asked: feed.asked(), items: feed.result.current.items }).toEqual({ asked: ['a:1'], items: ['fresh'] });
  });

  it('takes a first page prefetched a moment ago as the first showing\'s own', async () => {
    const client = newQueryClient();
    // Without `updatedAt` the entry is stamped with the present moment, which makes it recent
    // enough to be used without a fetch.
    client.setQueryData(['feed', 'a'], { pages: [{ ok: true, items: ['ahead'] }], pageParams: [1] });
    const feed = renderFeed({}, client);
    // Gives a fetch started on mount the chance to reach the log before the test claims there was
    // none.
    await act(async () => {});
    expect({ asked: feed.asked(), items: feed.result.current.items }).toEqual({ asked: [], items: ['ahead'] });
  });

  it('asks for the first page again when the network returns', async () => {
    const feed = renderFeed();
    await run(feed, [['answer', 0, ['p1']], ['drag'], ['answer', 1, ['p2']]]);
    act(() => onlineManager.setOnline(false));
    // Only the return to online triggers the feed. It cuts the two loaded pages to one before
    // asking, so `a:1` is logged once more and `a:2` is not.
    act(() => onlineManager.setOnline(true));
    await run(feed, [['answer', 2, ['back']]]);
    expect({ asked: feed.asked(), items: feed.result.current.items }).toEqual({ asked: ['a:1', 'a:2', 'a:1'], items: ['back'] });
  });

  // `extra` is gathered from all stored pages, and the last answered page that carries one wins. A
  // refused further page is skipped, so the first page's value remains; a refresh leaves a single
  // page, so nothing older can fill the gap.
  it.each<[string, Step[], string[] | undefined]>([
    ['a first page brings its own', [['answer', 0, ['p1'], ['live']]], ['live']],
    ['a further page without any keeps it', [['answer', 0, ['p1'], ['live']], ['drag'], ['answer', 1, ['p2']]], ['live']],
    ['a further page with its own replaces it', [['answer', 0, ['p1'], ['live']], ['drag'], ['answer', 1, ['p2'], ['later']]], ['later']],
    ['a refused further page keeps it', [['answer', 0, ['p1'], ['live']], ['drag'], ['refuse', 1]], ['live']],
    ['a refused refresh clears it', [['answer', 0, ['p1'], ['live']], ['refresh'], ['refuse', 1]], undefined],
    ['a first page without any clears it', [['answer', 0, ['p1'], ['live']], ['refresh'], ['answer', 1, ['r1']]], undefined],
  ])('what a page carries beside its records: %s', async (_case, steps, expected) => {
    const feed = renderFeed();
    await run(feed, steps);
    expect(feed.result.current.extra).toEqual(expected);
  });
});
