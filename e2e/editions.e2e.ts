import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { appForSuite, type AppSession, errorsOf } from '#/testing/browser/app';
import { ensureWebBuild } from '#/testing/browser/webBuild';
import { partners } from '../config/partners';
import { broadcastsOnAir } from '#/testing/server/onAir';
import { cardsAlong, scrollStripTo } from '#/testing/browser/strips';

async function openHome(app: AppSession) {
  const page = await app.open();
  const home = page.getByTestId('VideosScreen-home');
  await home.getByTestId('VideoList').waitFor({ timeout: 30000 });
  return { page, home };
}

describe('the galvoni edition', () => {
  const app = appForSuite({ partner: 'galvoni' });

  it('draws its own clip and broadcast cards', async () => {
    const { page, home } = await openHome(app);
    await home.getByTestId('VideoItem0').waitFor();
    // Its clip cards carry no duration badge.
    expect(await home.getByTestId(/^VideoItem\d+$/).count()).toBeGreaterThan(2);
    expect(await home.getByTestId('DurationBadge').count()).toBe(0);
    // Its broadcast cards show a time only while on air, and never a date.
    const live = home.getByTestId('LiveStrip');
    const onAir = live.getByTestId(/^LiveVideoItem-/).filter({ has: page.getByTestId('LiveBadge') });
    // The strip mounts the cards in view; the viewer scrolls along it.
    const shownOnAir = await cardsAlong(live, onAir);
    expect(shownOnAir).toHaveLength(broadcastsOnAir().length);
    expect((await cardsAlong(live, live.getByTestId(/^LiveVideoItem-/).filter({ has: page.getByTestId('LiveTime') }))).sort()).toEqual(shownOnAir.sort());
    await scrollStripTo(live, live.getByTestId(shownOnAir[0]));
    expect(await live.getByTestId(shownOnAir[0]).getByTestId('LiveTime').innerText()).toMatch(/^\d\d:\d\d$/);
    expect(await home.getByTestId('LiveDate').count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the tovimar edition', () => {
  const app = appForSuite({ partner: 'tovimar' });

  /** The address the browser was asked to open, whether or not the sponsor's site answers. */
  function nextOpened(context: BrowserContext, host: string): Promise<string> {
    return context.waitForEvent('request', { predicate: (request) => request.url().includes(host) }).then((request) => request.url());
  }

  it('stands its two-row sponsor banner above the clips; a tile opens the sponsor site', async () => {
    const { page, home } = await openHome(app);
    const banner = home.getByTestId('TovimarSponsorBanner');
    await banner.getByText('LIGASPONSORER').waitFor();
    const tiles = banner.getByRole('link');
    expect(await tiles.count()).toBe(4);
    const rows = await tiles.evaluateAll((nodes) => [...new Set(nodes.map((node) => Math.round(node.getBoundingClientRect().top)))]);
    expect(rows).toHaveLength(2);
    const bannerBox = await banner.boundingBox();
    const titleBox = await home.getByRole('heading', { name: 'VIDEO CLIPS' }).boundingBox();
    expect((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0)).toBeLessThanOrEqual(titleBox?.y ?? 0);

    const opened = nextOpened(page.context(), 'tovimar-bil.example');
    await banner.getByRole('link', { name: 'Tovimar Bil' }).click();
    expect(await opened).toBe('https://tovimar-bil.example/');
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows the banner above the no-videos text when there are no clips', async () => {
    await app.backend.setFault({ path: '/videos/feed', mode: 'body', body: { message: [] } });
    const page: Page = await app.open();
    const home = page.getByTestId('VideosScreen-home');
    await home.getByText('NO VIDEOS FOUND').waitFor({ timeout: 30000 });
    const bannerBox = await home.getByTestId('TovimarSponsorBanner').boundingBox();
    const textBox = await home.getByText('NO VIDEOS FOUND').boundingBox();
    expect((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0)).toBeLessThanOrEqual(textBox?.y ?? 0);
    await app.backend.clearFaults();
  });
});

describe('the web build of an edition', () => {
  /** All the code of the build's scripts. */
  function scriptsOf(dir: string): string {
    const scripts = join(dir, '_expo', 'static', 'js', 'web');
    return readdirSync(scripts)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(scripts, file), 'utf8'))
      .join('\n');
  }

  /** The editions whose records the build's scripts hold, found by the `name` each record states. */
  function recordsIn(dir: string): string[] {
    const named = [...scriptsOf(dir).matchAll(/\bname:\s*(['"])([a-z]+)\1/g)].map((match) => match[2]);
    return [...new Set(named.filter((name) => Object.hasOwn(partners, name)))];
  }

  it.each(['quendra', 'galvoni', 'tovimar'])('for %s holds its own record and no other', (partner) => {
    expect(recordsIn(ensureWebBuild(partner))).toEqual([partner]);
  });

  const SPONSOR_BANNERS = ['KavoriSponsorBanner', 'PerthuneSponsorBanner', 'TovimarSponsorBanner'];
  it.each([
    ['quendra', []],
    ['galvoni', []],
    ['tovimar', ['TovimarSponsorBanner']],
  ])('for %s holds the sponsor banner of its own edition only', (partner, banners) => {
    const code = scriptsOf(ensureWebBuild(partner));
    expect(SPONSOR_BANNERS.filter((banner) => new RegExp(`testID:\\s*(['"])${banner}\\1`).test(code))).toEqual(banners);
  });
});
