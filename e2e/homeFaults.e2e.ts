/*
 * Makes one backend path at a time fail in each of the listed ways, and checks what the home tab
 * or a category tab still shows and that it recovers once the fault is cleared. A home case sets
 * its fault, starts the load by a reload or by scrolling to the end, waits until the backend has
 * met the request with the fault, answers any alerts and then looks at the screen. The cases share
 * one page and one backend, so they begin with a restart or reload and clear their faults before
 * the recovery check. The text a case returns sums up its outcome for the group's runner.
 */
import type { Locator, Page } from 'playwright-core';

import type { Fault } from '#/testing/backend';
import { eventually, untilSettled } from '#/testing/eventually';
import { answerAlerts, expectCategoryTabFault, faultCaseGroups, type FaultKind, FAULTS, mainScreen, openViewer, restart, scrollHeight, skipLoadingDelay, tab, untilAnswered, untilFaulted, wheelToEnd } from '#/testing/browser/faultCases';

// The home feed's pages, today's broadcasts and the categories' clips while their paths fail.

const caseGroup = faultCaseGroups();

/** The local calendar day of the page's clock, as the home feed asks for its broadcasts. */
function pageToday(page: Page): Promise<string> {
  // Runs in the browser, so its clock and time zone decide, not those of the test process. The day
  // is put together from local parts because `toISOString` would give the UTC day, which differs
  // around midnight. `getMonth` counts from 0, so January becomes '01'.
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

const labelOf = (card: Locator) => card.getAttribute('aria-label');

describe('home', () => {
  // Unset until the group's set-up has run. The helpers below are functions for that reason: they
  // look the page up when called, not when the suite is declared.
  let page: Page | undefined;
  const home = () => page!.getByTestId('VideosScreen-home');
  const clipList = () => home().getByTestId('VideoList');
  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
  });

  // Waits for the live strip as well as the list, so that a case measures a complete home tab
  // before it breaks anything.
  async function freshHome(): Promise<void> {
    await restart(page!);
    await clipList().waitFor();
    await home().getByTestId('LiveStrip').waitFor();
  }

  /** A start whose home feed asks for its first page while `fault` is in place. */
  async function startHomeWith(fault: Fault, kind: FaultKind): Promise<string> {
    // The fault has to be in place before the reload, or the first request could slip through.
    await group.app.backend.setFault(fault);
    await page!.reload();
    await skipLoadingDelay(page!);
    await tab(page!, 'Home').first().waitFor({ timeout: 30000 });
    // The anchors make the pattern match this path alone, not a longer one that contains it.
    await untilFaulted(group.app, new RegExp(`^${fault.path}$`));
    const alerts = await answerAlerts(page!, kind, kind.policy === 'alert' ? 1 : 0);
    await home().getByTestId('NewsTicker').waitFor();
    // Once the loading indicator is gone the load is over. The callers count the live strip
    // without waiting, so an earlier look could find it missing merely because it had not been
    // drawn yet.
    await page!.getByTestId('VideosScreenLoading').first().waitFor({ state: 'detached' });
    return alerts;
  }

  async function expectHomeAgain(): Promise<void> {
    // Cleared before the restart, so that the new start's requests are answered normally.
    await group.app.backend.clearFaults();
    await freshHome();
    await home().getByTestId('VideoItem0').waitFor();
  }

  describe.each(FAULTS)('GET /videos/feed, the first page at start-up, answering $name', (kind) => {
    // The cases are all started together, but `group.run` takes those of one group in turn, which
    // they need because they drive the same page.
    it.concurrent('shows "NO VIDEOS FOUND" with today\'s broadcasts (none when the load is abandoned), and the clips at the next start once cleared', async () => {
      await group.run('GET /videos/feed (start-up)', kind, () => page, async () => {
        const alerts = await startHomeWith({ method: 'GET', path: '/videos/feed', query: { page: '1' }, ...kind.fault }, kind);
        await home().getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
        // A raised failure abandons the whole load, the broadcasts fetched before it too.
        const isAbandoned = kind.policy === 'raised';
        expect(await home().getByTestId('LiveStrip').count()).toBe(isAbandoned ? 0 : 1);
        await expectHomeAgain();
        return `${alerts}; "NO VIDEOS FOUND"${isAbandoned ? ', no live strip' : ' under the live strip'}, no spinner; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /livestreams/feed?date, today\'s broadcasts at start-up, answering $name', (kind) => {
    it.concurrent('shows the clips without a live strip ("NO VIDEOS FOUND" when the load is abandoned), and the strip at the next start once cleared', async () => {
      await group.run('GET /livestreams/feed?date (start-up)', kind, () => page, async () => {
        // Read from the page before the fault is set, since the fault matches only requests for
        // this very date.
        const date = await pageToday(page!);
        const alerts = await startHomeWith({ method: 'GET', path: '/livestreams/feed', query: { date }, ...kind.fault }, kind);
        const isAbandoned = kind.policy === 'raised';
        if (isAbandoned) await home().getByText('NO VIDEOS FOUND', { exact: true }).waitFor();
        else await home().getByTestId('VideoItem0').waitFor();
        expect(await home().getByTestId('LiveStrip').count()).toBe(0);
        await expectHomeAgain();
        return `${alerts}; ${isAbandoned ? '"NO VIDEOS FOUND"' : 'the clips'} without a live strip, no spinner; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /videos/feed, a further page, answering $name', (kind) => {
    it.concurrent('keeps the clips shown and ends the loading-more indicator; the next drag appends once cleared', async () => {
      await group.run('GET /videos/feed (page 2)', kind, () => page, async () => {
        // A new start puts the feed back to its first page, so the next one asked for is page 2,
        // whatever the case before had loaded.
        await freshHome();
        const height = await scrollHeight(clipList());
        const first = await labelOf(home().getByTestId('VideoItem0'));
        await group.app.backend.setFault({ method: 'GET', path: '/videos/feed', query: { page: '2' }, ...kind.fault });
        await wheelToEnd(page!);
        await untilFaulted(group.app, /^\/videos\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await home().getByTestId('LoadingMore').waitFor({ state: 'detached' });
        // An unchanged height shows that nothing was appended, and the first card's label that the
        // list was not replaced by another of equal height.
        expect(await scrollHeight(clipList())).toBe(height);
        expect(await labelOf(home().getByTestId('VideoItem0'))).toBe(first);
        await home().getByTestId('LiveStrip').waitFor();

        await group.app.backend.clearFaults();
        // The failed page was not added, so scrolling to the end again asks for it once more.
        await wheelToEnd(page!);
        await untilAnswered(group.app, /^\/videos\/feed$/, 2);
        await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(height));
        return `${alerts}; clips and live strip kept, no spinner left; next page appended once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /livestreams/feed?date (today\'s broadcasts) while a page is appended, answering $name', (kind) => {
    it.concurrent('keeps the live strip and appends the page; the strip is fetched again once cleared', async () => {
      await group.run('GET /livestreams/feed?date (home, page 2)', kind, () => page, async () => {
        await freshHome();
        const live = home().getByTestId('LiveStrip');
        // The strip scrolls to what is on now as it opens, and mounts the cards there.
        await untilSettled(() => live.getByTestId(/^LiveVideoItem-/).count());
        // The number of cards before the fault. Both later counts are held against it, to show
        // that the strip was neither emptied nor rebuilt with fewer cards.
        const broadcasts = await live.getByTestId(/^LiveVideoItem-/).count();
        const height = await scrollHeight(clipList());
        await group.app.backend.setFault({ method: 'GET', path: '/livestreams/feed', query: { date: await pageToday(page!) }, ...kind.fault });
        await wheelToEnd(page!);
        await untilFaulted(group.app, /^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        // A raised failure abandons the whole further page; any other leaves the strip and appends.
        const isAbandoned = kind.policy === 'raised';
        if (isAbandoned) {
          await home().getByTestId('LoadingMore').waitFor({ state: 'detached' });
          expect(await scrollHeight(clipList())).toBe(height);
        } else {
          await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(height));
        }
        expect(await live.getByTestId(/^LiveVideoItem-/).count()).toBe(broadcasts);

        await group.app.backend.clearFaults();
        // Measured again because the page may have been appended under the fault, which makes the
        // earlier height too low to compare with.
        const grownHeight = await scrollHeight(clipList());
        await wheelToEnd(page!);
        await untilAnswered(group.app, /^\/livestreams\/feed$/, 2);
        // A page appended under the fault has already taken one more answer from the clips feed,
        // so the wait is for a third there and for a second where the load was abandoned.
        await untilAnswered(group.app, /^\/videos\/feed$/, isAbandoned ? 2 : 3);
        // Only the abandoned case still has a page owing from before, so only there must the list
        // grow now.
        if (isAbandoned) await eventually(() => scrollHeight(clipList()), (grown) => expect(grown).toBeGreaterThan(grownHeight));
        expect(await live.getByTestId(/^LiveVideoItem-/).count()).toBe(broadcasts);
        const kept = isAbandoned ? 'live strip and clips kept, the page not appended' : 'live strip kept, page appended';
        return `${alerts}; ${kept}; fetched again once cleared`;
      });
    });
  });

  describe.each(FAULTS)('GET /collection/videos/category/:id answering $name', (kind) => {
    it.concurrent('shows "NO VIDEOS FOUND" on that category\'s tab alone, and its clips at the next start once cleared', async () => {
      await group.run('GET /collection/videos/category/:id', kind, () => page, async () => {
        // Category 101 gets the fault and 102 is the one to compare with, so that the empty
        // message can be shown to stay on a single tab.
        return expectCategoryTabFault(group.app, page!, kind, {
          path: '/collection/videos/category/101',
          faulted: { id: 101, name: 'Highlights 3' },
          other: { id: 102, name: 'Interviews 3' },
        });
      });
    });
  });
});
