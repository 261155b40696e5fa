import type { Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '#/testing/backend';
import { appForSuite, type AppSession, errorsOf, PHONE_LANDSCAPE } from '#/testing/browser/app';
import { cardsAlong, scrollStripTo } from '#/testing/browser/strips';
import { broadcastsOnAir } from '#/testing/server/onAir';

const app = appForSuite();

const ALL_CHANNELS = '12,3,5,21,14';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openHome(options?: Parameters<AppSession['open']>[0]): Promise<{ page: Page; home: Locator }> {
  const page = await app.open(options);
  const home = page.getByTestId('VideosScreen-home');
  await home.getByTestId('VideoList').waitFor({ timeout: 30000 });
  return { page, home };
}

async function feedRequests(): Promise<LoggedRequest[]> {
  return (await app.backend.requests()).filter((entry) => entry.path === '/videos/feed');
}

/** Waits until the backend has logged requests that satisfy `isDone`. */
async function untilRequests(page: Page, isDone: (feeds: LoggedRequest[]) => boolean): Promise<LoggedRequest[]> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const feeds = await feedRequests();
    if (isDone(feeds)) return feeds;
    await page.waitForTimeout(100);
  }
  throw new Error(`feed requests never matched: ${JSON.stringify((await feedRequests()).map((entry) => entry.query))}`);
}

const pages = (feeds: LoggedRequest[]) => feeds.map((entry) => entry.query.page);

/** A wheel gesture over the clips: the browser's way of starting to drag them. */
async function wheelDown(page: Page, distance: number) {
  await page.mouse.move(195, 650);
  await page.mouse.wheel(0, distance);
}

function scrollClipsTo(list: Locator, where: 'end' | number) {
  return list.evaluate((node, target) => {
    node.scrollTop = target === 'end' ? node.scrollHeight : node.scrollHeight - node.clientHeight - target;
  }, where);
}

describe('home tab', () => {
  it('shows the ticker, today\'s broadcasts with the one on air marked LIVE, the upcoming strip and the clip cards', async () => {
    const { page, home } = await openHome();
    await home.getByTestId('NewsTicker').waitFor();

    const live = home.getByTestId('LiveStrip');
    await live.getByRole('heading', { name: 'TODAYS LIVE BROADCASTS' }).waitFor();
    const onAir = live.getByTestId(/^LiveVideoItem-/).filter({ has: page.getByTestId('LiveBadge') });
    // The strip mounts the cards in view; the viewer scrolls along it.
    const marked = await cardsAlong(live, onAir);
    expect(marked.sort()).toEqual(broadcastsOnAir().map((stream) => `LiveVideoItem-${stream.id}`).sort());
    const today = new Date().toLocaleString('en-US', { month: 'short', day: 'numeric' }).toUpperCase();
    const firstOnAir = live.getByTestId(marked[0]);
    await scrollStripTo(live, firstOnAir);
    expect(await firstOnAir.getByTestId('LiveDate').innerText()).toBe(today);

    const upcoming = home.getByTestId('UpcomingStrip');
    await upcoming.getByRole('heading', { name: 'UPCOMING VIDEOS' }).waitFor();
    await scrollStripTo(upcoming, upcoming.getByRole('button', { name: 'Preview: Quendra IL – Holmevik BK' }));

    await home.getByRole('heading', { name: 'VIDEO CLIPS' }).waitFor();
    const cards = home.getByTestId(/^VideoItem\d+$/);
    expect(await cards.count()).toBeGreaterThan(2);
    expect(await home.getByTestId('DurationBadge').first().innerText()).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await cards.first().innerText()).toMatch(/\bago\b/);
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows a category\'s clips and no live strip on its tab', async () => {
    const { page } = await openHome();
    await tab(page, 'Highlights 3').click();
    const category = page.getByTestId('VideosScreen-101');
    await category.getByTestId('VideoItem0').waitFor();
    expect(await category.getByTestId('LiveStrip').count()).toBe(0);
    const titles = await category.getByTestId(/^VideoItem\d$/).getByTestId('VideoItemTitle').allInnerTexts();
    expect(titles.length).toBeGreaterThan(0);
    for (const title of titles) expect(title).toMatch(/^Highlights: /);
    const box = await category.getByTestId('VideoItem0').boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(0);
    expect(box?.x).toBeLessThan(390);
  });
});

describe('paging', () => {
  it('asks for page 2 with the channel header at the end of the clips, appends it, and counts pages by the rule', async () => {
    const { page, home } = await openHome();
    const list = home.getByTestId('VideoList');
    await untilRequests(page, (feeds) => feeds.length === 1);
    const firstHeight = await list.evaluate((node) => node.scrollHeight);

    await wheelDown(page, 20000);
    const [, second] = await untilRequests(page, (feeds) => feeds.length === 2);
    expect(second.query).toEqual({ limit: '25', page: '2' });
    expect(second.headers['X-KAVORI-CHANNELS']).toBe(ALL_CHANNELS);
    await expectTaller(list, firstHeight);
    expect(await home.getByTestId(/^VideoItem(2[5-9]|[3-4]\d)$/).count()).toBeGreaterThan(0);

    // At the end once more, without a gesture: nothing is asked for, but the counter moves to 3.
    await page.waitForTimeout(400);
    await scrollClipsTo(list, 'end');
    await page.waitForTimeout(800);
    expect(pages(await feedRequests())).toEqual(['1', '2']);

    // The next gesture that reaches the end asks for page 4.
    await scrollClipsTo(list, 800);
    await page.waitForTimeout(600);
    await wheelDown(page, 20000);
    const feeds = await untilRequests(page, (all) => all.length === 3);
    expect(pages(feeds)).toEqual(['1', '2', '4']);
    expect(errorsOf(page)).toEqual([]);
  });
});

async function expectTaller(list: Locator, height: number) {
  for (let attempt = 0; attempt < 50; attempt++) {
    if ((await list.evaluate((node) => node.scrollHeight)) > height) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the clips were not appended');
}

describe('scroll to top', () => {
  it('scrolls the clips back to the top when Home, or the screen\'s own top tab, is pressed again', async () => {
    const { page, home } = await openHome();
    const list = home.getByTestId('VideoList');
    const scrollTop = () => list.evaluate((node) => node.scrollTop);
    const untilAtTop = async () => page.waitForFunction((node) => node?.scrollTop === 0, await list.elementHandle(), { timeout: 5000 });

    await wheelDown(page, 1500);
    await page.waitForFunction((node) => (node?.scrollTop ?? 0) > 500, await list.elementHandle());
    await tab(page, 'Home').click();
    await untilAtTop();

    await wheelDown(page, 1500);
    await page.waitForFunction((node) => (node?.scrollTop ?? 0) > 500, await list.elementHandle());
    await tab(page, 'HOME').click();
    await untilAtTop();
    expect(await scrollTop()).toBe(0);
  });
});

describe('video details', () => {
  it('opens a clip with its facts and "Play", which opens the player', async () => {
    const { page, home } = await openHome();
    const card = home.getByTestId('VideoItem0');
    const title = await card.getByTestId('VideoItemTitle').innerText();
    await card.click();
    const details = page.getByTestId('SelectedVideoScreen');
    await details.getByRole('heading', { name: title }).waitFor();
    expect(await details.getByTestId('FactText-calendar-month-outline').innerText()).toMatch(/ago$/);
    await details.getByRole('button', { name: 'Play' }).click();
    await page.getByTestId('VideoPlayerScreen').waitFor();
  });

  it('shows "Ej tillgänglig just nu" for an announced clip; its button does nothing and the close button goes back', async () => {
    const { page, home } = await openHome();
    const upcoming = home.getByTestId('UpcomingStrip');
    const announced = upcoming.getByRole('button', { name: 'Preview: Quendra IL – Holmevik BK' });
    await upcoming.waitFor();
    await scrollStripTo(upcoming, announced);
    await announced.click();
    const details = page.getByTestId('SelectedVideoScreen');
    const unavailable = details.getByRole('button', { name: 'Ej tillgänglig just nu' });
    await unavailable.click();
    await page.waitForTimeout(500);
    expect(await page.getByText('VideoPlayerScreen').count()).toBe(0);
    expect(await details.isVisible()).toBe(true);
    await details.getByTestId('CloseModal').click();
    await details.waitFor({ state: 'detached' });
    await home.getByTestId('VideoItem0').waitFor();
  });

  it('keeps every top tab as it was while the details screen covers them: nothing drawn again, nothing loaded again', async () => {
    const { page, home } = await openHome();
    const category = page.getByTestId('VideosScreen-101');
    await tab(page, 'Highlights 3').click();
    await category.getByTestId('VideoItem0').waitFor({ timeout: 30000 });
    await tab(page, 'HOME').click();
    await home.getByTestId('VideoItem0').waitFor();
    // A mark on the tabs' own elements survives only if they are not built anew.
    await home.evaluate((node) => node.setAttribute('data-mark', 'before'));
    await category.evaluate((node) => node.setAttribute('data-mark', 'before'));
    await page.waitForTimeout(1000);
    await app.backend.clearRequests();

    await home.getByTestId('VideoItem0').click();
    const details = page.getByTestId('SelectedVideoScreen');
    await details.getByRole('button', { name: 'Play' }).waitFor();
    await details.getByTestId('CloseModal').click();
    await details.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);

    expect(await home.getAttribute('data-mark')).toBe('before');
    expect(await category.getAttribute('data-mark')).toBe('before');
    const lists = (await app.backend.requests()).filter((entry) => /^\/(videos\/feed|livestreams\/feed|collection\/videos)/.test(entry.path));
    expect(lists).toEqual([]);
  });
});

describe('channel selection', () => {
  const rows = (page: Page) => page.getByTestId('SelectChannelScreen').getByTestId(/^ChannelRow-/);
  const rowNames = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  const menu = (page: Page) => page.getByRole('button', { name: 'Select Channel' }).first();

  async function choose(page: Page, name: string) {
    await menu(page).click();
    await rows(page).first().waitFor();
    await page.getByTestId('SelectChannelScreen').getByRole('button', { name, exact: true }).click();
    await page.getByTestId('SelectChannelScreen').waitFor({ state: 'detached' });
  }

  const channelPicture = (page: Page) => menu(page).locator('img').getAttribute('src');

  it('searches, stores the choice, follows it in header, feed and tabs, keeps it across a reload and undoes it', async () => {
    const { page } = await openHome();
    await menu(page).getByTestId('NoChannelSymbol').waitFor();

    await menu(page).click();
    await page.getByText('Select Channel', { exact: true }).last().waitFor();
    await rows(page).first().waitFor();
    const all = ['Select All Channels', 'Akademi', 'Quendra Fotball', 'Quendra Håndball', 'Quendra Ishockey', 'akademi'];
    expect(await rowNames(page)).toEqual(all);
    const search = page.getByPlaceholder('🔍');
    await search.fill('  QUENDRA  ');
    expect(await rowNames(page)).toEqual(['Select All Channels', 'Quendra Fotball', 'Quendra Håndball', 'Quendra Ishockey']);
    await search.fill('');
    expect(await rowNames(page)).toEqual(all);

    await app.backend.clearRequests();
    await page.getByTestId('SelectChannelScreen').getByRole('button', { name: 'Quendra Fotball' }).click();
    await tab(page, 'Dressing room podcast').waitFor();
    for (const name of ['HOME', 'Highlights', 'Interviews']) await tab(page, name).waitFor();
    expect(await tab(page, 'Highlights 3').count()).toBe(0);
    expect(await channelPicture(page)).toMatch(/\/media\/channels\/3\.png$/);
    const reloads = await untilRequests(page, (feeds) => feeds.length > 0);
    expect(reloads.every((entry) => entry.headers['X-KAVORI-CHANNELS'] === '3')).toBe(true);

    await app.backend.clearRequests();
    await page.reload();
    await tab(page, 'Dressing room podcast').waitFor({ timeout: 30000 });
    expect(await channelPicture(page)).toMatch(/\/media\/channels\/3\.png$/);
    const afterReload = await untilRequests(page, (feeds) => feeds.length > 0);
    expect(afterReload.every((entry) => entry.headers['X-KAVORI-CHANNELS'] === '3')).toBe(true);

    await app.backend.clearRequests();
    await choose(page, 'Select All Channels');
    await tab(page, 'Highlights 3').waitFor();
    await menu(page).getByTestId('NoChannelSymbol').waitFor();
    const widened = await untilRequests(page, (feeds) => feeds.length > 0);
    expect(widened.some((entry) => entry.headers['X-KAVORI-CHANNELS'] === ALL_CHANNELS)).toBe(true);
    expect(errorsOf(page)).toEqual([]);
  });

  it('offers "Try again" when the categories of the chosen channel are refused, and leaves the choice as it was', async () => {
    const { page } = await openHome();
    await app.backend.setFault({ path: '/videos/categories/channel/21', mode: 'status', status: 400 });
    await menu(page).click();
    await page.getByTestId('SelectChannelScreen').getByRole('button', { name: 'Quendra Ishockey' }).click();
    await page.getByText('Network unavailable or server error.').waitFor();
    await app.backend.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await tab(page, 'Full matches').waitFor();
    expect(await channelPicture(page)).toMatch(/\/media\/channels\/21\.png$/);
  });
});

describe('landscape', () => {
  it('draws the clips as calendar row cards with their descriptions', async () => {
    const { page, home } = await openHome({ viewport: PHONE_LANDSCAPE });
    const rows = home.getByTestId(/^CalendarVideoItem-/);
    await rows.first().waitFor();
    expect(await home.getByTestId(/^VideoItem\d+$/).count()).toBe(0);
    await home.getByTestId('CalendarVideoDescription').first().waitFor();
    expect(await home.getByTestId('CalendarVideoDescription').first().innerText()).not.toBe('');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a mouse on a horizontal strip', () => {
  /** The strip's own scrolling element: the one that runs sideways beyond its width. */
  const scrollLeftOf = (strip: Locator) =>
    strip.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('div')].find((element) => getComputedStyle(element).overflowX !== 'visible' && element.scrollWidth > element.clientWidth);
      return scroller ? scroller.scrollLeft : Number.NaN;
    });

  it.each([
    ["today's broadcasts", 'LiveStrip', /^LiveVideoItem-/, 'SelectedVideoScreen'],
    ['an article strip', 'ArticleStrip-1', /^ArticleNewsItem-/, 'ArticleModalScreen'],
  ])('scrolls %s when dragged, and opens no card on the release; a click still opens one', async (_case, stripId, cardId, opened) => {
    const { page, home } = await openHome();
    const strip = home.getByTestId(stripId);
    const card = strip.getByTestId(cardId).first();
    await card.waitFor();
    const box = (await card.boundingBox())!;
    const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 200, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(800);
    expect(await scrollLeftOf(strip)).toBeGreaterThan(150);
    expect(await page.getByTestId(opened).count()).toBe(0);
    expect(await page.getByTestId('LoginModalScreen').count()).toBe(0);

    // A press that hardly moves is a click.
    const next = (await strip.getByTestId(cardId).nth(1).boundingBox())!;
    await page.mouse.move(next.x + next.width / 2, next.y + next.height / 2);
    await page.mouse.down();
    await page.mouse.move(next.x + next.width / 2 + 2, next.y + next.height / 2);
    await page.mouse.up();
    await page.getByTestId(opened).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});
