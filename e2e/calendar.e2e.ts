import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '#/testing/backend';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';

const app = appForSuite();

const ALL_CHANNELS = '12,3,5,21,14';

type Broadcast = { id: number; name: string; channelName: string; start: string };
type Day = { title: string; names: string[] };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A page of the feed as the backend gives it, asked for by the test itself (no channel header means all). */
async function feedPage(number: number, channels?: string): Promise<Broadcast[]> {
  const response = await fetch(`${app.backend.url}/livestreams/feed?limit=25&page=${number}`, {
    headers: { 'X-KAVORI-PARTNER': '54', ...(channels ? { 'X-KAVORI-CHANNELS': channels } : {}) },
  });
  return ((await response.json()) as { message: Broadcast[] }).message;
}

/** The day title of a start time, worked out with the browser-independent Intl names of the language. */
function dayTitle(start: string, locale: string): string {
  const date = new Date(start);
  const name = (options: Intl.DateTimeFormatOptions) => date.toLocaleString(locale, options);
  return `${name({ weekday: 'long' })}, ${date.getDate()} ${name({ month: 'long' })} ${date.getFullYear()}`.toLocaleUpperCase(locale);
}

/** The feed is in start order, so its days follow one another. */
function daysOf(broadcasts: Broadcast[], locale = 'en-US'): Day[] {
  const days: Day[] = [];
  for (const broadcast of broadcasts) {
    const title = dayTitle(broadcast.start, locale);
    if (days.at(-1)?.title !== title) days.push({ title, names: [] });
    days.at(-1)?.names.push(broadcast.name);
  }
  return days;
}

/** The day titles and, under each, the broadcasts the list has drawn, in the list's order. */
function shownDays(list: Locator): Promise<Day[]> {
  return list.evaluate((node) => {
    const days: { title: string; names: string[] }[] = [];
    for (const entry of node.querySelectorAll('[data-testid="CalendarDayTitle"], [data-testid^="CalendarVideoItem-"]')) {
      if (entry.getAttribute('data-testid') === 'CalendarDayTitle') days.push({ title: entry.textContent ?? '', names: [] });
      else days.at(-1)?.names.push(entry.querySelector('[data-testid="CalendarVideoTitle"]')?.textContent ?? '');
    }
    return days;
  });
}

/** The feed requests the app sent (the test's own carry no channel header). */
async function appFeedRequests(): Promise<LoggedRequest[]> {
  return (await app.backend.requests()).filter(
    (entry) => entry.path === '/livestreams/feed' && entry.headers['X-KAVORI-CHANNELS'] !== undefined && entry.query.date === undefined,
  );
}

async function untilFeedRequests(count: number): Promise<LoggedRequest[]> {
  let feeds: LoggedRequest[] = [];
  await eventually(
    async () => (feeds = await appFeedRequests()),
    (value) => expect(value.length).toBeGreaterThanOrEqual(count),
  );
  return feeds;
}

async function openCalendar(page?: Page): Promise<{ page: Page; calendar: Locator }> {
  const shown = page ?? (await app.open());
  await tab(shown, 'Schedule').first().click();
  const calendar = shown.getByTestId('CalendarScreen');
  await calendar.waitFor({ timeout: 30000 });
  return { page: shown, calendar };
}

/** A wheel gesture over the list, far enough to reach its end: the browser's drag. */
async function wheelToEnd(page: Page) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 30000);
}

describe('calendar', () => {
  it('shows the head, one title per day over that day\'s broadcasts, and "SCROLL DOWN FOR MORE"', async () => {
    const { page, calendar } = await openCalendar();
    const list = calendar.getByTestId('CalendarList');
    await list.waitFor({ timeout: 30000 });
    // The first showing loads page 1 twice at the same moment: one request.
    const feeds = await untilFeedRequests(1);
    expect(feeds.map((entry) => [entry.query, entry.headers['X-KAVORI-CHANNELS']])).toEqual([[{ limit: '25', page: '1' }, ALL_CHANNELS]]);

    await list.getByRole('heading', { name: 'UPCOMING BROADCASTS', exact: true }).waitFor();
    const expected = daysOf(await feedPage(1));
    expect(expected.length).toBeGreaterThan(3);
    await eventually(() => shownDays(list), (days) => expect(days).toEqual(expected));
    expect(expected[0].title).toMatch(/^[A-Z]+DAY, \d{1,2} [A-Z]+ \d{4}$/);
    const footer = list.getByText('SCROLL DOWN FOR MORE', { exact: true });
    await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await eventually(() => footer.isVisible(), (value) => expect(value).toBe(true));
    expect(errorsOf(page)).toEqual([]);
  });

  it('loads the next page at the end of a drag, keeps a day from two pages in one section, and opens on the third day from the end', async () => {
    const { page, calendar } = await openCalendar();
    const list = calendar.getByTestId('CalendarList');
    await list.waitFor({ timeout: 30000 });
    await untilFeedRequests(1);
    const [first, second] = [await feedPage(1), await feedPage(2)];
    // The seeded feed breaks its first page inside a day.
    expect(dayTitle(first[24].start, 'en-US')).toBe(dayTitle(second[0].start, 'en-US'));
    await eventually(() => shownDays(list), (days) => expect(days).toEqual(daysOf(first)));

    await wheelToEnd(page);
    const feeds = await untilFeedRequests(2);
    expect(feeds.map((entry) => [entry.query, entry.headers['X-KAVORI-CHANNELS']])[1]).toEqual([{ limit: '25', page: '2' }, ALL_CHANNELS]);

    const expected = daysOf([...first, ...second]);
    const rebuilt = calendar.getByTestId('CalendarList');
    await eventually(() => shownDays(rebuilt), (days) => expect(days).toEqual(expected));
    const shared = expected.find((day) => day.title === dayTitle(first[24].start, 'en-US'));
    expect(shared?.names).toEqual(expect.arrayContaining([first[24].name, second[0].name]));

    const third = rebuilt.getByRole('heading', { name: expected[expected.length - 3].title, exact: true });
    const [listBox, titleBox] = [await rebuilt.boundingBox(), await third.boundingBox()];
    if (!listBox || !titleBox) throw new Error('the list or the title is not laid out');
    expect(titleBox.y - listBox.y).toBeGreaterThanOrEqual(0);
    expect(titleBox.y - listBox.y).toBeLessThan(listBox.height / 4);
    await rebuilt.getByText('SCROLL DOWN FOR MORE', { exact: true }).waitFor({ state: 'attached' });
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps what it shows and says "NO MORE BROADCASTS" when the next page is refused', async () => {
    await app.backend.setFault({ path: '/livestreams/feed', query: { page: '2' }, mode: 'status', status: 401 });
    const { page, calendar } = await openCalendar();
    const list = calendar.getByTestId('CalendarList');
    await list.waitFor({ timeout: 30000 });
    await untilFeedRequests(1);
    const expected = daysOf(await feedPage(1));
    await eventually(() => shownDays(list), (days) => expect(days).toEqual(expected));

    await wheelToEnd(page);
    await untilFeedRequests(2);
    const rebuilt = calendar.getByTestId('CalendarList');
    await rebuilt.getByText('NO MORE BROADCASTS', { exact: true }).waitFor({ state: 'attached' });
    expect(await rebuilt.getByText('SCROLL DOWN FOR MORE', { exact: true }).count()).toBe(0);
    await eventually(() => shownDays(rebuilt), (days) => expect(days).toEqual(expected));
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('shows "NO UPCOMING BROADCASTS " alone when the first page is refused', async () => {
    await app.backend.setFault({ path: '/livestreams/feed', mode: 'status', status: 401 });
    const { page, calendar } = await openCalendar();
    await untilFeedRequests(1);
    const empty = calendar.getByTestId('CalendarEmpty');
    await empty.waitFor();
    // Both loads have been answered, and the text stays on its own.
    await page.waitForTimeout(500);
    expect(await empty.textContent()).toBe('NO UPCOMING BROADCASTS ');
    expect(await calendar.getByTestId('CalendarList').count()).toBe(0);
    expect(await calendar.getByRole('heading').count()).toBe(0);
    expect((await calendar.textContent())?.trim()).toBe('NO UPCOMING BROADCASTS');
  });

  it('reloads for the channel chosen in the picker, and for that channel only', async () => {
    const { page, calendar } = await openCalendar();
    await calendar.getByTestId('CalendarList').waitFor({ timeout: 30000 });
    await untilFeedRequests(1);
    await app.backend.clearRequests();

    await page.getByRole('button', { name: 'Select Channel' }).filter({ visible: true }).click();
    const picker = page.getByTestId('SelectChannelScreen');
    await picker.getByRole('button', { name: 'Quendra Fotball', exact: true }).click();
    await picker.waitFor({ state: 'detached' });

    const [reload] = await untilFeedRequests(1);
    expect([reload.query, reload.headers['X-KAVORI-CHANNELS']]).toEqual([{ limit: '25', page: '1' }, '3']);
    const expected = daysOf(await feedPage(1, '3'));
    const list = calendar.getByTestId('CalendarList');
    await eventually(() => shownDays(list), (days) => expect(days).toEqual(expected));
    const channels = await list.getByTestId(/^CalendarVideoItem-/).evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
    expect(channels.length).toBeGreaterThan(0);
    for (const text of channels) expect(text).toContain('Quendra Fotball');
    expect(errorsOf(page)).toEqual([]);
  });

  it('scrolls back to the top when the shown Calendar tab is pressed again', async () => {
    const { page, calendar } = await openCalendar();
    const list = calendar.getByTestId('CalendarList');
    await list.waitFor({ timeout: 30000 });
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForFunction((node) => (node?.scrollTop ?? 0) > 500, await list.elementHandle());
    await tab(page, 'Schedule').click();
    await page.waitForFunction((node) => node?.scrollTop === 0, await list.elementHandle(), { timeout: 5000 });
  });

  it('opens the details of a pressed broadcast', async () => {
    const { page, calendar } = await openCalendar();
    const card = calendar.getByTestId(/^CalendarVideoItem-/).first();
    await card.waitFor({ timeout: 30000 });
    const title = await card.getByTestId('CalendarVideoTitle').innerText();
    await card.click();
    const details = page.getByTestId('SelectedVideoScreen');
    await details.getByRole('heading', { name: title }).waitFor();
  });
});

describe('in Norwegian', () => {
  it('titles the calendar and its days in Norwegian after a switch to Norsk', async () => {
    const page = await app.open();
    await tab(page, 'Settings').first().click();
    await page.getByRole('button', { name: 'Select Language', exact: true }).click();
    await page.getByRole('radio', { name: 'Norsk' }).click();
    await tab(page, 'Rute').first().waitFor({ timeout: 30000 });
    await tab(page, 'Rute').first().click();
    const list = page.getByTestId('CalendarScreen').getByTestId('CalendarList');
    await list.waitFor({ timeout: 30000 });
    await list.getByRole('heading', { name: 'KOMMENDE SENDINGER', exact: true }).waitFor();
    const expected = daysOf(await feedPage(1), 'nb-NO');
    expect(expected[0].title).toMatch(/^(MANDAG|TIRSDAG|ONSDAG|TORSDAG|FREDAG|LØRDAG|SØNDAG), /);
    await eventually(() => shownDays(list), (days) => expect(days).toEqual(expected));
    await list.getByText('RULL NED FOR MER', { exact: true }).waitFor({ state: 'attached' });
    expect(errorsOf(page)).toEqual([]);
  });
});
