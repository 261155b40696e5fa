import type { Page } from 'playwright-core';

import { eventually } from '#/testing/eventually';
import { answerAlerts, faultCaseGroups, FAULTS, mainScreen, openViewer, restart, scrollHeight, tab, untilAnswered, untilFaulted, wheelToEnd } from '#/testing/browser/faultCases';

// The calendar's first and further pages while the feed fails.

const caseGroup = faultCaseGroups();

describe('calendar', () => {
  let page: Page | undefined;
  const calendar = () => page!.getByTestId('CalendarScreen');
  const list = () => calendar().getByTestId('CalendarList');
  const footer = (text: string) => list().getByText(text, { exact: true });

  /** The first day title of the list, which stays while pages are appended. */
  const firstRow = () => list().evaluate((node) => node.querySelector('[data-testid="CalendarDayTitle"]')?.textContent ?? '');

  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
    await tab(page, 'Schedule').first().click();
    await list().waitFor({ timeout: 30000 });
    await footer('SCROLL DOWN FOR MORE').waitFor({ state: 'attached' });
    // Rows are measured once drawn; the list keeps its height from then on.
    let height = -1;
    await eventually(
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        return scrollHeight(list());
      },
      (now) => {
        const isSteady = now === height;
        height = now;
        expect(isSteady).toBe(true);
      },
    );
  });

  describe.each(FAULTS)('GET /livestreams/feed, a further page, answering $name', (kind) => {
    it.concurrent('keeps the broadcasts shown with "NO MORE BROADCASTS", and the next drag loads again once cleared', async () => {
      await group.run('GET /livestreams/feed (calendar, page 2+)', kind, () => page, async () => {
        const height = await scrollHeight(list());
        const first = await firstRow();
        await group.app.backend.setFault({ method: 'GET', path: '/livestreams/feed', ...kind.fault });
        await wheelToEnd(page!, 500);
        await untilFaulted(group.app, /^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await footer('NO MORE BROADCASTS').waitFor({ state: 'attached' });
        expect(await calendar().getByTestId('CalendarLoading').count()).toBe(0);
        // The list is drawn anew after a load; its rows have the heights they had.
        expect(await scrollHeight(list())).toBe(height);
        expect(await firstRow()).toBe(first);

        await group.app.backend.clearFaults();
        await wheelToEnd(page!, 500);
        await untilAnswered(group.app, /^\/livestreams\/feed$/);
        await footer('SCROLL DOWN FOR MORE').waitFor({ state: 'attached' });
        expect(await scrollHeight(list())).toBeGreaterThanOrEqual(height);
        expect(await firstRow()).toBe(first);
        return `${alerts}; broadcasts kept, "NO MORE BROADCASTS", no spinner left; loads again once cleared`;
      });
    });
  });
});

describe('calendar, first page', () => {
  let page: Page | undefined;
  const calendar = () => page!.getByTestId('CalendarScreen');
  const list = () => calendar().getByTestId('CalendarList');
  const group = caseGroup(async (app) => {
    page = await openViewer(app);
    await mainScreen(page);
  });

  /** A new start that opens the calendar, whose first page is asked for then. */
  async function openCalendar(): Promise<void> {
    // From the start page: a reload on the calendar's own address would open it without the Home tab.
    await tab(page!, 'Home').first().click();
    await restart(page!);
    await tab(page!, 'Schedule').first().click();
  }

  describe.each(FAULTS)('GET /livestreams/feed, the calendar\'s first page, answering $name', (kind) => {
    it.concurrent('shows the empty-calendar text, and the broadcasts at the next start once cleared', async () => {
      await group.run('GET /livestreams/feed (calendar, page 1)', kind, () => page, async () => {
        await group.app.backend.setFault({ method: 'GET', path: '/livestreams/feed', query: { limit: '25', page: '1' }, ...kind.fault });
        await openCalendar();
        await untilFaulted(group.app, /^\/livestreams\/feed$/);
        const alerts = await answerAlerts(page!, kind);
        await calendar().getByTestId('CalendarEmpty').getByText('NO UPCOMING BROADCASTS', { exact: true }).waitFor();
        expect(await page!.getByTestId('CalendarLoading').count()).toBe(0);
        expect(await list().count()).toBe(0);

        await group.app.backend.clearFaults();
        await openCalendar();
        await list().getByTestId('CalendarDayTitle').first().waitFor();
        await list().getByText('SCROLL DOWN FOR MORE', { exact: true }).waitFor({ state: 'attached' });
        await tab(page!, 'Home').first().click();
        return `${alerts}; "NO UPCOMING BROADCASTS", no spinner; recovered at the next start`;
      });
    });
  });
});
