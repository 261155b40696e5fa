import type { Locator, Page } from 'playwright-core';

import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';
import { scrollStripTo } from '#/testing/browser/strips';

/**
 * What is on air now is in view: today's strip and the Schedule open at their first broadcast
 * that has not ended, the ended ones before it marked, and "Now" brings the Schedule back there.
 */
const app = appForSuite();

type Broadcast = { id: number; name: string; start: string; end: string; members_only: number };

/** A page of the feed as the backend gives it, asked for by the test itself. */
async function feed(query: string): Promise<Broadcast[]> {
  const response = await fetch(`${app.backend.url}/livestreams/feed?${query}`, { headers: { 'X-KAVORI-PARTNER': '54' } });
  return ((await response.json()) as { message: Broadcast[] }).message;
}

const hasEnded = (broadcast: Broadcast) => Date.parse(broadcast.end) < Date.now();

function localDay(date = new Date()): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Whether all of `inner` lies within `outer`, across and down. */
async function isWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [(await inner.boundingBox())!, (await outer.boundingBox())!];
  return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y >= b.y - 0.5 && a.y + a.height <= b.y + b.height + 0.5;
}

/** A card's name holds what it shows, the broadcast's title and then its marks among it. */
const namedWith = (broadcast: Broadcast, mark: string) => new RegExp(`${broadcast.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*\\b${mark}\\b`);

const scrollTopOf = (list: Locator) => list.evaluate((node) => node.scrollTop);

describe('today\'s strip', () => {
  it('opens at its first broadcast that has not ended, and marks the ended ones and those for members', async () => {
    const today = await feed(`limit=40&page=1&date=${localDay()}`);
    const firstOn = today.findIndex((broadcast) => !hasEnded(broadcast));
    // The feed always holds a broadcast that ended earlier today, ahead of the one on air.
    expect(firstOn).toBeGreaterThan(0);
    const page = await app.open();
    const strip = page.getByTestId('LiveStrip');
    const current = strip.getByTestId(`LiveVideoItem-${today[firstOn].id}`);
    await current.waitFor({ timeout: 30000 });
    await eventually(() => isWithin(current, strip), (isIn) => expect(isIn).toBe(true));
    expect(await current.getByTestId('EndedMark').count()).toBe(0);

    // The order is the feed's own: the ended ones are still there, to the left.
    for (const broadcast of today.slice(0, firstOn)) {
      const card = strip.getByTestId(`LiveVideoItem-${broadcast.id}`);
      await scrollStripTo(strip, card);
      expect(await card.getByTestId('EndedMark').textContent()).toBe('Ended');
      expect(await strip.getByRole('button', { name: namedWith(broadcast, 'Ended') }).count()).toBe(1);
    }
    const forMembers = today.find((broadcast) => broadcast.members_only === 1 && !hasEnded(broadcast))!;
    const card = strip.getByTestId(`LiveVideoItem-${forMembers.id}`);
    await scrollStripTo(strip, card);
    expect(await card.getByTestId('MembersMark').textContent()).toBe('Members');
    expect(await strip.getByRole('button', { name: namedWith(forMembers, 'Members') }).count()).toBe(1);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the Schedule', () => {
  async function openSchedule(page: Page): Promise<Locator> {
    await page.getByRole('tab', { name: 'Schedule', exact: true }).first().click();
    const list = page.getByTestId('CalendarList');
    await list.getByTestId('CalendarDayTitle').first().waitFor({ timeout: 30000 });
    return list;
  }

  it('opens at its first broadcast that has not ended, and "Now" brings it back there from the keyboard', async () => {
    const broadcasts = await feed('limit=25&page=1');
    const first = broadcasts.find((broadcast) => !hasEnded(broadcast))!;
    expect(hasEnded(broadcasts[0])).toBe(true);
    const page = await app.open();
    const list = await openSchedule(page);
    const row = list.getByTestId(`CalendarVideoItem-${first.id}`);
    await row.waitFor();
    await eventually(() => isWithin(row, list), (isIn) => expect(isIn).toBe(true));
    expect(await scrollTopOf(list)).toBeGreaterThan(0);
    // The first page is still the one asked for.
    const asked = (await app.backend.requests()).filter((entry) => entry.path === '/livestreams/feed' && entry.query.date === undefined);
    expect(asked.map((entry) => [entry.query.page, entry.query.limit])).toContainEqual(['1', '25']);
    expect(asked.every((entry) => entry.query.page === '1')).toBe(true);

    const now = page.getByRole('button', { name: 'Now, back to the broadcasts on air or next' });
    expect(await now.count()).toBe(0);
    await list.evaluate((node) => {
      node.scrollTop += node.clientHeight * 3;
    });
    await now.waitFor();
    expect(await row.count() === 0 || !(await isWithin(row, list))).toBe(true);
    await now.focus();
    await page.keyboard.press('Enter');
    await eventually(async () => (await row.count()) > 0 && (await isWithin(row, list)), (isIn) => expect(isIn).toBe(true));
    await now.waitFor({ state: 'detached' });
    expect(errorsOf(page)).toEqual([]);
  });
});
