import type { Page } from 'playwright-core';

import { answerAlerts, expectAlert, expectFullMainScreen, expectLoadingFailure, faultCaseGroups, type FaultKind, FAULTS, loadingRetry, mainScreen, openViewer, restart, tab, untilFaulted } from '#/testing/browser/faultCases';

// A first start of the app while a path it asks for then fails.

const caseGroup = faultCaseGroups();

describe('start-up', () => {
  let page: Page | undefined;
  const group = caseGroup(async () => {});

  /** A first start with the fault in place. */
  async function startWith(path: string, kind: FaultKind): Promise<Page> {
    await group.app.backend.setFault({ method: 'GET', path, ...kind.fault });
    page = await openViewer(group.app);
    return page;
  }

  describe.each(FAULTS)('GET /platform/:partner (platform record, then the channel list) answering $name', (kind) => {
    it.concurrent('ends on the loading screen with its "Try again", which reaches the main screen once the fault is cleared', async () => {
      await group.run('GET /platform/:partner (start-up)', kind, () => page, async () => {
        const shown = await startWith('/platform/54', kind);
        // The platform record first, then the channels: each failure reported on its own.
        const alerts = await answerAlerts(shown, kind, kind.policy === 'alert' ? 2 : 0);
        await expectLoadingFailure(shown);
        await group.app.backend.clearFaults();
        await loadingRetry(shown).click();
        await expectFullMainScreen(shown);
        return `${alerts}; loading screen "Try again"; recovered by "Try again"`;
      });
    });
  });

  describe.each(FAULTS)('GET /platforms/:uid/newsfeeds answering $name', (kind) => {
    it.concurrent('opens the main screen without the Articles tab, and has it at the next start once cleared', async () => {
      await group.run('GET /platforms/:uid/newsfeeds', kind, () => page, async () => {
        const shown = await startWith('/platforms/*/newsfeeds', kind);
        await untilFaulted(group.app, /\/newsfeeds$/);
        const alerts = await answerAlerts(shown, kind);
        await mainScreen(shown);
        await tab(shown, 'Highlights 3').waitFor();
        await shown.waitForTimeout(300);
        expect(await tab(shown, 'Articles').count()).toBe(0);
        expect(await shown.getByTestId(/^ArticleList-/).count()).toBe(0);
        await group.app.backend.clearFaults();
        await restart(shown);
        await tab(shown, 'Articles').first().waitFor();
        return `${alerts}; no Articles tab, no article strips; recovered at the next start`;
      });
    });
  });

  describe.each(FAULTS)('GET /platforms/:uid/categories/collection/video answering $name', (kind) => {
    it.concurrent('asks to try again, shows the home feed alone, or ends on the loading screen, and recovers', async () => {
      await group.run('GET /platforms/:uid/categories/collection/video', kind, () => page, async () => {
        const shown = await startWith('/platforms/*/categories/collection/video', kind);
        await untilFaulted(group.app, /\/categories\/collection\/video$/);
        if (kind.policy === 'alert') {
          // The categories may only be retried: the alert comes back as long as the fault does.
          const dialog = await expectAlert(shown, kind, 'Try again');
          await group.app.backend.clearFaults();
          await dialog.getByRole('button', { name: 'Try again' }).click();
          await expectFullMainScreen(shown);
          return 'alert "Try again" alone; recovered by "Try again"';
        }
        const alerts = await answerAlerts(shown, kind);
        if (kind.name === '404') {
          await mainScreen(shown);
          await shown.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor();
          expect(await tab(shown, 'Highlights 3').count()).toBe(0);
          await group.app.backend.clearFaults();
          await restart(shown);
          await tab(shown, 'Highlights 3').waitFor();
          return `${alerts}; no category tabs, the home feed alone; recovered at the next start`;
        }
        await expectLoadingFailure(shown);
        await group.app.backend.clearFaults();
        await loadingRetry(shown).click();
        await expectFullMainScreen(shown);
        return `${alerts}; loading screen "Try again"; recovered by "Try again"`;
      });
    });
  });

  describe.each(FAULTS)('GET /newsticker/:partner answering $name', (kind) => {
    it.concurrent('opens the main screen without the ticker, and shows it at the next start once cleared', async () => {
      await group.run('GET /newsticker/:partner', kind, () => page, async () => {
        const shown = await startWith('/newsticker/54', kind);
        await untilFaulted(group.app, /^\/newsticker\//);
        const alerts = await answerAlerts(shown, kind);
        await mainScreen(shown);
        const home = shown.getByTestId('VideosScreen-home');
        await home.getByTestId('VideoList').waitFor();
        await tab(shown, 'Highlights 3').waitFor();
        expect(await home.getByTestId('NewsTicker').count()).toBe(0);
        await group.app.backend.clearFaults();
        await restart(shown);
        await home.getByTestId('NewsTicker').waitFor();
        return `${alerts}; main screen without the ticker; recovered at the next start`;
      });
    });
  });
});
