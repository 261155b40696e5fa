import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

import type { LoggedRequest } from '#/testing/backend';
import { eventually, untilSettled } from '#/testing/eventually';
import { appForSuite, errorsOf, pauseClock, PHONE } from '#/testing/browser/app';

const app = appForSuite();

const CATEGORY_IDS = [101, 102, 103, 104, 105];

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The backend's pictures the page has asked for, in order. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    if (request.resourceType() === 'image' && request.url().startsWith(app.backend.url)) asked.push(request.url());
  });
  return asked;
}

/** The backend pictures drawn inside `scope`, by the addresses of their elements. */
function picturesIn(scope: Locator): Promise<string[]> {
  return scope.evaluate((node) => [...node.querySelectorAll('img')].map((image) => image.src));
}

/** Opens the app and waits until the home tab shows its clips and the backend has gone quiet. */
async function openSettled(): Promise<{ page: Page; asked: string[] }> {
  const page = await app.open();
  const asked = pictureRequests(page);
  await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
  await untilSettled(async () => (await app.backend.requests()).length);
  return { page, asked };
}

/** Requests are the same when method, address and the app's headers are. */
const sameness = (entry: LoggedRequest) =>
  JSON.stringify([entry.method, entry.path, entry.query, entry.hasAuthorization, Object.entries(entry.headers).sort()]);

describe('the first screen', () => {
  it('starts every category tab\'s first load when the Home tab is built, but draws no tab, nor fetches its pictures, before it is shown', async () => {
    const { page, asked } = await openSettled();
    const log = await app.backend.requests();
    for (const id of CATEGORY_IDS) {
      expect(log.filter((entry) => entry.path === `/collection/videos/category/${id}`).map((entry) => entry.query.page)).toEqual(['1']);
      await page.getByTestId(`VideosScreenNotShown-${id}`).waitFor({ state: 'attached' });
      expect(await page.getByTestId(`VideosScreen-${id}`).count()).toBe(0);
    }
    // Every picture asked for so far is one the home tab draws.
    const home = await picturesIn(page.getByTestId('VideosScreen-home'));
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((address) => !home.includes(address))).toEqual([]);

    const before = asked.length;
    await tab(page, 'Interviews 3').click();
    const interviews = page.getByTestId('VideosScreen-102');
    await interviews.getByTestId('VideoItem0').waitFor();
    await eventually(() => picturesIn(interviews), (shown) => expect(shown.length).toBeGreaterThan(0));
    // Its pictures come now, apart from those the home tab has fetched already.
    const shown = await picturesIn(interviews);
    await eventually(
      async () => shown.filter((address) => !asked.slice(before).includes(address) && !home.includes(address)),
      (missing) => expect(missing).toEqual([]),
    );
    expect(asked.length).toBeGreaterThan(before);
    // Drawn from what it had loaded.
    expect((await app.backend.requests()).filter((entry) => entry.path === '/collection/videos/category/102')).toHaveLength(1);
    expect(errorsOf(page)).toEqual([]);
  });

  it('asks for nothing twice at start-up, and for each feed\'s articles during the wait, before the channel list', async () => {
    await openSettled();
    const log = (await app.backend.requests()).filter((entry) => !/^\/(img|media|streams)\//.test(entry.path));
    const counts = new Map<string, number>();
    for (const entry of log) counts.set(sameness(entry), (counts.get(sameness(entry)) ?? 0) + 1);
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
    const channelList = log.findIndex((entry) => entry.path === '/platform/54' && entry.headers['X-KAVORI-USE-TOKEN'] === 'false');
    for (const feed of [1, 2]) {
      const articles = log.findIndex((entry) => entry.path.endsWith(`/newsfeeds/${feed}/articles`));
      expect(articles).toBeGreaterThanOrEqual(0);
      expect(articles).toBeLessThan(channelList);
    }
    expect(log.filter((entry) => entry.path === '/videos/feed').map((entry) => entry.query.page)).toEqual(['1']);
  });

  it('fetches the main screen\'s code once, asked for by the page beside its scripts, and has its icon in the page', async () => {
    const page = await app.open();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/web/')) scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await page.reload();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
    const main = scripts.filter((file) => file.startsWith('BottomTabsNavigation-'));
    expect(main).toHaveLength(1);
    // The page's own markup asks for it, so it comes before the entry, which would otherwise ask for it once run.
    expect(scripts.indexOf(main[0])).toBeLessThan(scripts.findIndex((file) => file.startsWith('index-')));
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(errorsOf(page)).toEqual([]);
  });

  it('asks for the details screen\'s code once the main screen is drawn, not during the wait, and has it when a card is opened', async () => {
    const page = await app.open();
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'image' || pathname.includes('/_expo/static/js/web/')) asked.push(pathname.split('/').pop() ?? '');
    });
    await page.reload();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
    await eventually(async () => asked.findIndex((file) => file.startsWith('SelectedVideoScreen-')), (index) => expect(index).toBeGreaterThan(0));
    const details = asked.findIndex((file) => file.startsWith('SelectedVideoScreen-'));
    // The bottom tabs' icons are the main screen's own pictures.
    const mainScreenPicture = asked.findIndex((file) => file.startsWith('tab-bottom-home.'));
    expect(mainScreenPicture).toBeGreaterThanOrEqual(0);
    expect(mainScreenPicture).toBeLessThan(details);
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').first().click();
    await page.getByTestId('SelectedVideoScreen').waitFor();
    expect(asked.filter((file) => file.startsWith('SelectedVideoScreen-'))).toHaveLength(1);
    expect(errorsOf(page)).toEqual([]);
  });

  it('lays the home tab out as the cards and strips ask, and a category tab shown later the same way', async () => {
    const { page } = await openSettled();
    const home = page.getByTestId('VideosScreen-home');
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const order = ['NewsTicker', 'LiveStrip', 'ArticleStrip-1', 'ArticleStrip-2', 'UpcomingStrip'];
    const tops: number[] = [];
    for (const id of order) tops.push((await box(home.getByTestId(id))).y);
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    const broadcast = await box(home.getByTestId('LiveStrip').getByTestId(/^LiveVideoItem-/).first());
    expect([broadcast.x, broadcast.width, broadcast.height]).toEqual([20, expect.closeTo((390 - 20) / 1.5, 0), expect.closeTo((390 - 20) / 1.5 / (16 / 9), 0)]);
    const article = await box(home.getByTestId('ArticleStrip-1').getByTestId(/^ArticleNewsItem-/).first());
    expect([article.x, article.width]).toEqual([20, 0.9 * 390]);
    expect((await box(home.getByTestId('ArticleStrip-1').getByTestId('ArticleImage').first())).height).toBe(210);
    const clip = await box(home.getByTestId('VideoItem0'));
    expect([clip.x, clip.width, clip.height]).toEqual([20, 350, expect.closeTo(350 / (16 / 9), 0)]);

    await tab(page, 'Highlights 3').click();
    const first = page.getByTestId('VideosScreen-101').getByTestId('VideoItem0');
    await first.waitFor();
    // Once the tab has slid into place.
    await eventually(() => box(first), (shown) => expect(shown).toMatchObject({ x: 20, width: 350, height: clip.height }));
  });

  it('scrolls a strip on to its last card, which is mounted once it comes into view', async () => {
    const { page } = await openSettled();
    const articlesPath = (await app.backend.requests()).find((entry) => entry.path.endsWith('/newsfeeds/1/articles'))!.path;
    const answer = await fetch(`${app.backend.url}${articlesPath}`, { headers: { 'X-KAVORI-PARTNER': '54' } });
    const { articles } = ((await answer.json()) as { message: { articles: { id: number }[] } }).message;
    expect(articles.length).toBeGreaterThan(2);
    // The strip's scrolling element carries the list's name.
    const strip = page.getByTestId('VideosScreen-home').getByTestId('ArticleList-1');
    const last = strip.getByTestId(`ArticleNewsItem-${articles.at(-1)!.id}`);
    expect(await last.count()).toBe(0);
    await strip.evaluate((node) => {
      node.scrollLeft = node.scrollWidth;
    });
    await last.waitFor();
    await eventually(() => last.boundingBox(), (box) => expect(box!.x + box!.width).toBeLessThanOrEqual(390));
  });

  it('draws its text in the edition\'s font, from WOFF2 files that hold the five languages\' letters', async () => {
    const page = await app.open();
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    const title = page.getByTestId('VideosScreen-home').getByRole('heading', { name: 'VIDEO CLIPS' });
    await title.waitFor({ timeout: 30000 });
    expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('ProximaNova');
    const edition = fonts.filter((path) => path.includes('/app/fonts/'));
    expect(edition.sort()).toEqual([expect.stringMatching(/Montserrat-Bold\.[0-9a-f]+\.woff2$/), expect.stringMatching(/Montserrat-Regular\.[0-9a-f]+\.woff2$/)]);
    const letters = 'Hjem Inställningar Paramètres Indstillinger ÆØÅæøå ÄÖäö éèêëàâçîïôûùüÿœŒ «»–—’…€';
    for (const family of ['ProximaNova-Regular', 'ProximaNova-Bold']) {
      const isDrawnInIt = await page.evaluate(
        async ([name, text]) => {
          await document.fonts.ready;
          const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === name);
          return faces.length > 0 && faces.every((face) => face.status === 'loaded') && document.fonts.check(`15px "${name}"`, text);
        },
        [family, letters],
      );
      expect(isDrawnInIt).toBe(true);
    }
  });
});

describe('backend requests and the browser cache', () => {
  /** A viewer's tab in a context of its own, with the CORS preflights its pages send recorded. */
  async function contextWithPreflights(): Promise<{ context: BrowserContext; preflights: string[] }> {
    const context = await app.browser.newContext({ viewport: PHONE });
    app.contexts.push(context);
    const preflights: string[] = [];
    context.on('page', (page) => {
      void context.newCDPSession(page).then(async (cdp) => {
        cdp.on('Network.requestWillBeSent', (event) => {
          if (event.type === 'Preflight' || event.request.method === 'OPTIONS') {
            const { pathname, search } = new URL(event.request.url);
            preflights.push(pathname + search);
          }
        });
        await cdp.send('Network.enable');
      });
    });
    return { context, preflights };
  }

  const logged = async (path: string) => (await app.backend.requests()).filter((entry) => entry.method === 'GET' && entry.path === path);

  it('preflights each backend address once over three starts, and every start still asks the backend', async () => {
    const { context, preflights } = await contextWithPreflights();
    const page = await context.newPage();
    await page.goto(app.web.url);
    for (let start = 1; start <= 3; start++) {
      if (start > 1) await page.reload();
      await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
      await untilSettled(async () => (await app.backend.requests()).length);
      // The platform record and the channel list both ask this address at every start.
      expect(await logged('/platform/54')).toHaveLength(2 * start);
      expect(await logged('/videos/feed')).toHaveLength(start);
    }
    expect(preflights).toContain('/platform/54');
    expect(preflights.filter((path, index) => preflights.indexOf(path) !== index)).toEqual([]);
    expect(errorsOf(page)).toEqual([]);
  });

  it('sends a request while an identical one of another tab still waits for its answer', async () => {
    const { context } = await contextWithPreflights();
    await context.clock.install();
    await app.backend.setFault({ method: 'GET', path: '/platform/54', mode: 'hang', times: 1 });
    const first = await context.newPage();
    await first.goto(app.web.url);
    await eventually(() => logged('/platform/54'), (asked) => expect(asked).toHaveLength(1));
    // The first tab's clock stands still, so it keeps waiting rather than giving up after 8 s.
    await pauseClock(first);
    const second = await context.newPage();
    await second.goto(app.web.url);
    // The second tab's start runs on 3 s of its clock at most; the first tab's request hangs on.
    let advanced = 0;
    await eventually(
      async () => {
        if (advanced < 3000) {
          await context.clock.runFor(100);
          advanced += 100;
        }
        return logged('/platform/54');
      },
      (asked) => expect(asked.map((entry) => entry.status)).toEqual([null, 200]),
      12000,
    );
  });
});
