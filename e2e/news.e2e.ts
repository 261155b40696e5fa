import type { FrameLocator, Locator, Page } from 'playwright-core';

import { demoAccounts, demoPassword } from '../server/auth/demoAccounts';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';

const app = appForSuite();

const [kari] = demoAccounts;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A fresh viewer on one feed's top tab of the Articles tab. */
async function openFeed(feed: 'News' | 'Club insider', page?: Page): Promise<{ page: Page; feed: Locator }> {
  const shown = page ?? (await app.open());
  await tab(shown, 'Articles').first().click();
  await tab(shown, feed).click();
  const list = shown.getByTestId(`ArticlesScreen-${feed === 'News' ? 1 : 2}`);
  await list.getByTestId(/^ArticleNewsItem-/).first().waitFor({ timeout: 30000 });
  return { page: shown, feed: list };
}

const card = (feed: Locator, id: number) => feed.getByTestId(`ArticleNewsItem-${id}`);

const reader = (page: Page) => page.getByTestId('ArticleModalScreen');
const readerFrame = (page: Page): FrameLocator => page.frameLocator('[data-testid="ArticleModalScreen"] iframe');

async function openReader(page: Page, feed: Locator, id: number): Promise<FrameLocator> {
  await card(feed, id).click();
  await reader(page).waitFor();
  const frame = readerFrame(page);
  await frame.locator('h2.headline').waitFor();
  return frame;
}

/**
 * The viewer's click on an element of the reader's page, with the page's mouse: under jest,
 * Playwright's own actions on elements of a child frame fail ("Object not disposable").
 */
async function clickInReader(page: Page, target: Locator) {
  const point = await target.evaluate((node) => {
    node.scrollIntoView({ block: 'center' });
    const box = node.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  // The reader slides in as a modal: a click taken while it still moves lands beside its target.
  const frame = reader(page).locator('iframe');
  let frameBox = await frame.boundingBox();
  await eventually(
    async () => {
      const now = await frame.evaluate((node) => new Promise<DOMRect>((resolve) => requestAnimationFrame(() => resolve(node.getBoundingClientRect()))));
      const before = frameBox;
      frameBox = { x: now.x, y: now.y, width: now.width, height: now.height };
      return { before, now: frameBox };
    },
    ({ before, now }) => expect(now).toEqual(before),
  );
  await page.mouse.click(frameBox!.x + point.x, frameBox!.y + point.y);
}

/** The contrast ratio of two "rgb(…)" colours. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => Number(part) / 255);
    const linear = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** Dark mode through the settings switch. */
async function switchToDarkMode(page: Page) {
  await tab(page, 'Settings').first().click();
  await page.getByRole('switch', { name: 'Dark mode', exact: true }).click();
}

async function signInThroughPopup(page: Page) {
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
  await popup.getByLabel('Email').fill(kari.email);
  await popup.getByLabel('Password').fill(demoPassword(kari));
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
}

describe('Articles tab', () => {
  it('has one top tab per feed, and cards with the headline without markup, a two-line lead, the age and the picture', async () => {
    const { page, feed } = await openFeed('News');
    await tab(page, 'Club insider').waitFor();

    const squad = card(feed, 12);
    await squad.getByText('Squad named for the derby', { exact: true }).waitFor();
    const lead = squad.getByText(/^The coach has 20 fit players/);
    // The unclosed "<" takes the rest of the lead with it.
    expect(await lead.innerText()).toBe('The coach has 20 fit players for Sunday, and the injury list is finally down to ');
    expect(await lead.evaluate((node) => getComputedStyle(node).webkitLineClamp)).toBe('2');
    const lineHeight = await lead.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight) || parseFloat(getComputedStyle(node).fontSize) * 1.2);
    expect((await lead.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight + 1);
    await squad.getByText(/^\d+ hours ago$/).waitFor();
    expect(await squad.locator('img').getAttribute('src')).toBe(`${app.backend.url}/media/articles/squad.png`);

    // Bold markup in the headline; no picture: the app icon.
    const cup = card(feed, 13);
    await cup.getByText('Handball: cup semi-final moved to Saturday', { exact: true }).waitFor();
    expect(await cup.locator('img').getAttribute('src')).toMatch(/\/icon(\.[0-9a-f]+)?\.png$/);
    // No publish date: the age of its creation.
    await card(feed, 14).getByText('5 days ago', { exact: true }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('scrolls the list back to the top when Articles, or the feed\'s own top tab, is pressed again', async () => {
    const { page, feed } = await openFeed('News');
    const untilScrolled = async (isAtTop: boolean) =>
      page.waitForFunction(([node, top]) => (top ? node?.scrollTop === 0 : (node?.scrollTop ?? 0) > 300), [await feed.elementHandle(), isAtTop] as const, {
        timeout: 5000,
      });
    for (const again of ['Articles', 'News']) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await untilScrolled(false);
      await tab(page, again).first().click();
      await untilScrolled(true);
    }
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('article reader', () => {
  it('shows the headline with its markup, the date line, the picture, the lead in bold and the body, black on white', async () => {
    const { page, feed } = await openFeed('News');
    const frame = await openReader(page, feed, 11);
    expect(await frame.locator('h2.headline b').innerText()).toBe('Brakstad');
    expect(await frame.locator('h2.headline').innerText()).toBe('Late winner sinks Brakstad');
    expect(await frame.locator('p.date').innerText()).toMatch(/ ago$/);
    expect(await frame.locator('body > img').getAttribute('src')).toBe(`${app.backend.url}/media/articles/late-winner.png`);
    expect(await frame.locator('p.lead > strong').innerText()).toMatch(/^A header in the 89th minute/);
    expect(await frame.locator('p.lead > strong').evaluate((node) => Number(getComputedStyle(node).fontWeight))).toBeGreaterThanOrEqual(700);
    await frame.getByText(/substitute rose highest/).waitFor();
    await frame.getByRole('img', { name: 'The players celebrate in front of the home end' }).waitFor();
    const colours = await frame.locator('body').evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).backgroundColor]);
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);

    // The embedded frame is as wide as the page and 250 high (a unitless length, as phones read it), and its page runs.
    const [pageWidth, embedSize] = await Promise.all([
      frame.locator('body').evaluate((node) => getComputedStyle(node).width),
      frame.locator('iframe[title="League table"]').evaluate((node) => [getComputedStyle(node).width, getComputedStyle(node).height]),
    ]);
    expect(embedSize).toEqual([pageWidth, '250px']);
    expect(await frame.locator('h2.headline').evaluate((node) => getComputedStyle(node).fontSize)).toBe('22px');
    await frame.frameLocator('iframe[title="League table"]').getByRole('heading', { name: 'League table' }).waitFor();

    await reader(page).getByTestId('CloseModal').click();
    await reader(page).waitFor({ state: 'detached' });
    await card(feed, 11).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('is white on black in the dark theme, with a white close control', async () => {
    const page = await app.open();
    await tab(page, 'Home').first().waitFor();
    await switchToDarkMode(page);
    const { feed } = await openFeed('News', page);
    const frame = await openReader(page, feed, 12);
    const colours = await frame.locator('body').evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node).backgroundColor]);
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect(await frame.locator('h2.headline').evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)');
    expect(await reader(page).evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(0, 0, 0)');
    // The body's links are told apart in the theme's own colour, readable on black (4.5:1 or more).
    const link = await frame.getByRole('link', { name: 'Tickets' }).evaluate((node) => getComputedStyle(node).color);
    expect(contrast(link, colours[1])).toBeGreaterThanOrEqual(4.5);
    const closeColour = await reader(page).getByTestId('CloseModal').evaluate((node) => getComputedStyle(node.querySelector('[dir]') ?? node).color);
    expect(closeColour).toBe('rgb(255, 255, 255)');
    expect(errorsOf(page)).toEqual([]);
  });

  it.each([
    ['a link', 12, 'Tickets', '/news/pages/derby-tickets', 'Tickets for the derby'],
    ['a link that asks for a new window', 11, 'full match report', '/news/pages/match-report', 'Match report: Quendra IL – Brakstad IF 1–0'],
  ])('opens %s of the body inside the reader', async (_case, id, linkText, path, heading) => {
    const { page, feed } = await openFeed('News');
    let popups = 0;
    page.on('popup', () => popups++);
    const frame = await openReader(page, feed, id);
    // The reader's own address; a link in the article leaves it as it is.
    const appAddress = page.url();
    await clickInReader(page, frame.getByRole('link', { name: linkText }));
    await frame.getByRole('heading', { name: heading }).waitFor();
    const inner = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
    expect(inner?.url()).toBe(`${app.backend.url}${path}`);
    expect(page.url()).toBe(appAddress);
    expect(popups).toBe(0);
    expect(page.context().pages()).toHaveLength(1);
    await reader(page).getByTestId('CloseModal').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('opens no window for a hostile article whose base asks for new windows, with a link over the whole page and a script that opens one', async () => {
    const { page, feed } = await openFeed('News');
    let popups = 0;
    page.on('popup', () => popups++);
    const hostile = `<base target="_blank">
      <a id="everywhere" href="${app.backend.url}/news/pages/derby-tickets"
        style="position:fixed;top:0;left:0;right:0;bottom:0;display:block;z-index:9;background:rgba(255,0,0,0.1)">You have won</a>
      <script>document.addEventListener('click', function () { window.open('${app.backend.url}/news/pages/match-report', 'prize'); });</script>`;
    await app.backend.setFault({ path: '/platforms/*/newsfeeds/1/articles/12', mode: 'body', body: { message: { id: 12, body: hostile } } });
    const frame = await openReader(page, feed, 12);
    // The reader has an address of its own; a link inside it must not move the page off it.
    const appAddress = page.url();
    await clickInReader(page, frame.locator('#everywhere'));
    await frame.getByRole('heading', { name: 'Tickets for the derby' }).waitFor();
    const inner = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
    expect(inner?.url()).toBe(`${app.backend.url}/news/pages/derby-tickets`);
    // The page's script asked for its window in the click that has since led the frame on.
    expect(popups).toBe(0);
    expect(page.context().pages()).toHaveLength(1);
    expect(page.url()).toBe(appAddress);
    const sandbox = (await reader(page).locator('iframe').getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).not.toContain('allow-popups');
    expect(errorsOf(page)).toEqual([]);
  });

  it("runs an article's scripts, which cannot read the app's storage or cookies", async () => {
    const { page, feed } = await openFeed('News');
    await page.evaluate(() => {
      document.cookie = 'appSession=cookie-secret; path=/';
      sessionStorage.setItem('probeMarker', 'session-secret');
      const seen: unknown[] = [];
      (globalThis as { __probes?: unknown[] }).__probes = seen;
      window.addEventListener('message', (event) => {
        if ((event.data as { probe?: unknown } | null)?.probe) seen.push(event.data.probe);
      });
    });
    const appStorage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(appStorage).toContain('PLATFORM_UID');

    const probe = `<p>Live table below.</p><script>
      var seen = {};
      function read(name, get) { try { seen[name] = String(get()); } catch (error) { seen[name] = 'refused: ' + error.name; } }
      read('localStorage', function () { return JSON.stringify(Object.entries(localStorage)); });
      read('sessionStorage', function () { return JSON.stringify(Object.entries(sessionStorage)); });
      read('cookie', function () { return document.cookie; });
      read('parentLocalStorage', function () { return JSON.stringify(Object.entries(parent.localStorage)); });
      read('parentSessionStorage', function () { return JSON.stringify(Object.entries(parent.sessionStorage)); });
      read('parentCookie', function () { return parent.document.cookie; });
      read('topLocation', function () { return top.location.href; });
      parent.postMessage({ probe: seen }, '*');
    </script>`;
    await app.backend.setFault({ path: '/platforms/*/newsfeeds/1/articles/12', mode: 'body', body: { message: { id: 12, body: probe } } });
    await openReader(page, feed, 12);
    await readerFrame(page).getByText('Live table below.').waitFor();

    let probes: Record<string, string>[] = [];
    await eventually(
      async () => (probes = await page.evaluate(() => (globalThis as { __probes?: Record<string, string>[] }).__probes ?? [])),
      (value) => expect(value).toHaveLength(1),
    );
    const [seen] = probes;
    expect(Object.keys(seen).sort()).toEqual(['cookie', 'localStorage', 'parentCookie', 'parentLocalStorage', 'parentSessionStorage', 'sessionStorage', 'topLocation']);
    for (const value of Object.values(seen)) expect(value).toMatch(/^refused: SecurityError$/);
    const sandbox = (await reader(page).locator('iframe').getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('members-only feed', () => {
  it('asks a signed-out viewer to sign in; Cancel closes only the dialog; after signing in the same tap opens the reader', async () => {
    const { page, feed } = await openFeed('Club insider');
    const [first] = await feed.getByTestId(/^ArticleNewsItem-/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    const firstCard = feed.getByTestId(first!);
    await app.backend.clearRequests();

    await firstCard.click();
    const dialog = page.getByRole('dialog', { name: 'You must be logged in to read this article.' });
    await dialog.waitFor();
    await dialog.getByText('You must be logged in to read this article.', { exact: true }).waitFor();
    await button(page, 'Cancel').click();
    await page.getByTestId('LoginModalScreen').waitFor({ state: 'detached' });
    expect(await reader(page).count()).toBe(0);
    await firstCard.waitFor();

    await firstCard.click();
    await dialog.waitFor();
    await signInThroughPopup(page);
    await page.getByTestId('LoginModalScreen').waitFor({ state: 'detached' });
    expect(await reader(page).count()).toBe(0);

    await firstCard.click();
    await reader(page).waitFor();
    await readerFrame(page).locator('h2.headline').waitFor();
    expect(await readerFrame(page).locator('body > p').count()).toBeGreaterThan(2);
    const detail = (await app.backend.requests()).filter((entry) => /\/newsfeeds\/2\/articles\/\d+$/.test(entry.path));
    expect(detail.map((entry) => [entry.hasAuthorization, entry.status])).toEqual([
      [false, 200],
      [false, 200],
      [true, 200],
    ]);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('home feed strips', () => {
  const stripHeadings = (page: Page) => page.getByTestId('VideosScreen-home').getByRole('heading');

  it('shows one strip per feed with its name, between the live and the upcoming strips', async () => {
    const page = await app.open();
    const home = page.getByTestId('VideosScreen-home');
    await home.getByTestId('ArticleStrip-1').getByRole('heading', { name: 'News' }).waitFor({ timeout: 30000 });
    await home.getByTestId('ArticleStrip-2').getByRole('heading', { name: 'Club insider' }).waitFor();
    await home.getByTestId('ArticleStrip-1').getByTestId('ArticleNewsItem-12').waitFor();
    await home.getByTestId('UpcomingStrip').waitFor();
    const headings = await stripHeadings(page).allInnerTexts();
    expect(headings.slice(0, 4)).toEqual(['TODAYS LIVE BROADCASTS', 'News', 'Club insider', 'UPCOMING VIDEOS']);

    await home.getByTestId('ArticleStrip-1').getByTestId('ArticleNewsItem-12').click();
    await readerFrame(page).getByRole('heading', { name: 'Squad named for the derby' }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows no strip for a feed that comes back empty', async () => {
    await app.backend.setFault({ path: '/platforms/*/newsfeeds/2/articles', mode: 'body', body: { message: { articles: [] } } });
    const page = await app.open();
    const home = page.getByTestId('VideosScreen-home');
    await home.getByTestId('ArticleStrip-1').getByRole('heading', { name: 'News' }).waitFor({ timeout: 30000 });
    await home.getByTestId('UpcomingStrip').waitFor();
    expect(await home.getByRole('heading', { name: 'Club insider' }).count()).toBe(0);
    expect(await home.getByTestId('ArticleStrip-2').getByTestId(/^ArticleNewsItem-/).count()).toBe(0);
  });
});
