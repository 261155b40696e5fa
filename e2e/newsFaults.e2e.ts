/*
 * Runs the fault kinds of FAULTS against two paths, a feed's article list and a single article. A
 * case sets the fault, waits until the backend has served it, checks what the viewer sees, then
 * clears it and checks that the content returns. The page is shared by the cases and filled in by
 * the group's setup, so each case has to leave it in a state the next can start from. What a case
 * returns is a sentence describing its outcome.
 */
import type { Page } from 'playwright-core';

import { answerAlerts, button, faultCaseGroups, FAULTS, mainScreen, openViewer, restart, tab, untilFaulted } from '#/testing/browser/faultCases';

// The article strips, the feeds' tabs and an article's body while their paths fail.

const caseGroup = faultCaseGroups();

describe('news', () => {
  // Unset until the group's setup has run. The helpers below are functions for that reason: they
  // read the page when called, not while the tests are being declared.
  let page: Page | undefined;
  const home = () => page!.getByTestId('VideosScreen-home');
  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
  });

  describe.each(FAULTS)('GET /platforms/:uid/newsfeeds/:id/articles answering $name', (kind) => {
    it.concurrent('draws no strip for that feed and an empty list on its tab; the strip comes back once cleared, the tab at the next start', async () => {
      await group.run('GET /platforms/:uid/newsfeeds/:id/articles', kind, () => page, async () => {
        // Only feed 2 fails; feed 1 keeps answering and serves as the comparison.
        await group.app.backend.setFault({ method: 'GET', path: '/platforms/*/newsfeeds/2/articles', ...kind.fault });
        // Starts the app again with the fault in place, so that Home asks for its strips anew.
        await restart(page!);
        await home().getByTestId('ArticleList-1').getByTestId(/^ArticleNewsItem-/).first().waitFor();
        // The missing strip proves something only after the failing answer has been given; before
        // that it might just be loading.
        await untilFaulted(group.app, /\/newsfeeds\/2\/articles$/);
        const homeAlerts = await answerAlerts(page!, kind);
        expect(await home().getByTestId('ArticleList-2').count()).toBe(0);

        // Both feeds' tabs load when the Articles tab is first shown.
        await tab(page!, 'Articles').first().click();
        // Counts to two because Home has already caused the first faulted request and the tab
        // makes its own.
        await untilFaulted(group.app, /\/newsfeeds\/2\/articles$/, 2);
        await answerAlerts(page!, kind);
        await tab(page!, 'Club insider').click();
        const insider = page!.getByTestId('ArticlesScreen-2');
        await insider.waitFor();
        expect(await insider.getByTestId(/^ArticleNewsItem-/).count()).toBe(0);
        await tab(page!, 'News').click();
        await page!.getByTestId('ArticlesScreen-1').getByTestId(/^ArticleNewsItem-/).first().waitFor();

        await group.app.backend.clearFaults();
        // The strip asks again each time its screen comes back into view.
        await tab(page!, 'Home').first().click();
        await home().getByTestId('ArticleList-2').getByTestId(/^ArticleNewsItem-/).first().waitFor();
        // Coming back into view is enough for the strip, but the tab's list is checked after a
        // fresh start.
        await restart(page!);
        await tab(page!, 'Articles').first().click();
        await tab(page!, 'Club insider').click();
        await page!.getByTestId('ArticlesScreen-2').getByTestId(/^ArticleNewsItem-/).first().waitFor();
        // Ends on Home, where the next case begins.
        await tab(page!, 'Home').first().click();
        return `${homeAlerts}; no strip for the feed, an empty list on its tab, the other feed as it was; strip back at the next focus, tab at the next start`;
      });
    });
  });

  describe('an article\'s body', () => {
    const feed = () => page!.getByTestId('ArticlesScreen-1');
    const card = () => feed().getByTestId('ArticleNewsItem-11');
    const reader = () => page!.getByTestId('ArticleModalScreen');

    // Cases call this first. They end with the reader closed over the same list, so the list is
    // still there for the case that follows.
    const openFeed = () =>
      group.once('the News feed open', async () => {
        await restart(page!);
        await tab(page!, 'Articles').first().click();
        await tab(page!, 'News').click();
        await card().waitFor();
      });

    describe.each(FAULTS)('GET /platforms/:uid/newsfeeds/:id/articles/:id answering $name', (kind) => {
      it.concurrent('opens nothing (or asks to log in) and keeps the list; the reader opens once cleared', async () => {
        await group.run('GET /platforms/:uid/newsfeeds/:id/articles/:id', kind, () => page, async () => {
          await openFeed();
          // Fails the one article, not the list, and is set after the list is drawn so that the
          // tap meets it.
          await group.app.backend.setFault({ method: 'GET', path: '/platforms/*/newsfeeds/1/articles/11', ...kind.fault });
          await card().click();
          await untilFaulted(group.app, /\/newsfeeds\/1\/articles\/11$/);
          let outcome: string;
          // A 401 is taken as a need to sign in and brings the login dialog; the other kinds go
          // through the alert handling and must open nothing.
          if (kind.name === '401') {
            const dialog = page!.getByRole('dialog', { name: 'You must be logged in to read this article.' });
            await dialog.waitFor();
            await button(dialog, 'Cancel').click();
            await dialog.waitFor({ state: 'detached' });
            outcome = 'no alert; the login dialog; Cancel returns to the list';
          } else {
            const alerts = await answerAlerts(page!, kind);
            // Nothing can be awaited when nothing should happen, so a late dialog or reader gets
            // 300 ms to appear before the counts.
            await page!.waitForTimeout(300);
            expect(await page!.getByTestId('LoginModalScreen').count()).toBe(0);
            expect(await reader().count()).toBe(0);
            outcome = `${alerts}; nothing opens`;
          }
          // Another article's card shows that the list survived the failure.
          await feed().getByTestId('ArticleNewsItem-12').waitFor();

          await group.app.backend.clearFaults();
          // The same card is tapped again without a restart, so a failed attempt must not block
          // the next one.
          await card().click();
          await reader().waitFor();
          await reader().getByTestId('CloseModal').click();
          await reader().waitFor({ state: 'detached' });
          return `${outcome}, the list as it was; the reader opens once cleared`;
        });
      });
    });
  });
});
