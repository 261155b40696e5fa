import type { Page } from 'playwright-core';

import { appForSuite, errorsOf } from '#/testing/browser/app';

const app = appForSuite();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectMainScreen(page: Page, labels: string[]) {
  for (const label of labels) await tab(page, label).first().waitFor();
}

describe('first start', () => {
  it('shows the black loading screen with logo and spinner, then the main screen', async () => {
    const page = await app.open();
    const loading = page.getByTestId('LoadingScreen');
    await loading.waitFor();
    expect(await loading.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await loading.locator('img').count()).toBeGreaterThan(0);
    expect(await loading.getByRole('progressbar').count()).toBe(1);

    await expectMainScreen(page, ['Home', 'Schedule', 'Articles', 'Settings']);
    expect(await loading.count()).toBe(0);
    // The first top tab, then one per category of all channels, named by the rule for shared names.
    // Two collection categories share the name Highlights, so every tab carries its collection.
    for (const name of ['HOME', 'Highlights 3', 'Interviews 3', 'Podcasts 4', 'Highlights 5', 'Full matches 4']) {
      await tab(page, name).waitFor();
    }
    expect(errorsOf(page)).toEqual([]);
  });

  it('draws the loading screen’s look before the app’s code has run, and leaves it to the screen itself', async () => {
    // From the first script on: the first frame that shows either, what it showed, and the logo.
    const page = await app.open({
      initScript: `(() => {
        const seen = (window.__seen = {});
        const check = () => {
          const splash = document.getElementById('loading-splash');
          const screen = document.querySelector('[data-testid="LoadingScreen"]');
          if (!seen.first && (splash || screen)) {
            seen.first = { isDrawnByPage: Boolean(splash), isAppScreen: Boolean(screen) };
            if (splash) {
              seen.first.background = getComputedStyle(splash).backgroundColor;
              const logo = splash.querySelector('img');
              seen.first.logo = logo && logo.alt;
              const loaded = () => (seen.logoWidth = logo.naturalWidth);
              if (logo && logo.complete) loaded();
              else if (logo) logo.addEventListener('load', loaded);
            }
          }
          if (screen) return;
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    await expectMainScreen(page, ['Home']);
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, unknown> }).__seen);
    expect(seen.first).toEqual({ isDrawnByPage: true, isAppScreen: false, background: 'rgb(0, 0, 0)', logo: 'Quendra' });
    expect(seen.logoWidth).toBeGreaterThan(0);
    expect(await page.locator('#loading-splash').count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('carries the look in the exported page itself, so it shows before any script has loaded', async () => {
    const context = await app.browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    app.contexts.push(context);
    const page = await context.newPage();
    await page.goto(app.web.url);
    const splash = page.locator('#loading-splash');
    expect(await splash.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(0, 0, 0)');
    const logo = splash.getByRole('img', { name: 'Quendra', exact: true });
    await page.waitForFunction(() => (document.querySelector('#loading-splash img') as HTMLImageElement | null)?.naturalWidth);
    expect(await logo.evaluate((node: HTMLImageElement) => node.src)).toMatch(/\/assets\/app\/images\/header_dark\.[0-9a-f]+\.png$/);
    expect(await splash.locator('circle').count()).toBe(2);
  });

  it.each([
    ['sv-SE', ['Hem', 'Schema', 'Artiklar', 'Inställningar'], 'HEM'],
    ['de-DE', ['Home', 'Schedule', 'Articles', 'Settings'], 'HOME'],
  ])('with the browser in %s labels the tabs %p', async (locale, labels, homeTab) => {
    const page = await app.open({ locale });
    await expectMainScreen(page, labels);
    await tab(page, homeTab).waitFor();
  });
});

describe('start-up failures', () => {
  it('asks "Try again" alone when the categories answer 500 once, then reaches the main screen', async () => {
    await app.backend.setFault({ path: '/platforms/*/categories/collection/video', mode: 'status', status: 500, times: 1 });
    const page = await app.open();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Try again']);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expectMainScreen(page, ['Home', 'Schedule']);
    expect(errorsOf(page)).toEqual([]);
  });

  it('has three bottom tabs without news feeds', async () => {
    await app.backend.setFault({ path: '/platforms/*/newsfeeds', mode: 'body', body: { message: { newsfeeds: [] } } });
    const page = await app.open();
    await expectMainScreen(page, ['Home', 'Schedule', 'Settings']);
    expect(await tab(page, 'Articles').count()).toBe(0);
  });

  it('shows its message and button while the backend is down, and the button reaches the main screen once it is back', async () => {
    await app.backend.stop();
    const page = await app.open();
    // Each failed request asks with "OK" first; then the loading screen offers its own retry.
    const retry = page.getByTestId('LoadingScreen').getByRole('button', { name: 'Try again' });
    const dialogs = page.getByRole('alertdialog');
    let answered = 0;
    while (!(await retry.isVisible())) {
      if ((await dialogs.count()) > 0) {
        await dialogs.last().getByRole('button', { name: 'OK' }).click();
        answered++;
      } else {
        await page.waitForTimeout(100);
      }
    }
    expect(answered).toBeGreaterThan(0);
    await expect(page.getByTestId('LoadingScreen').getByText('Network unavailable or server error.').count()).resolves.toBe(1);
    await app.backend.start();
    await retry.click();
    await expectMainScreen(page, ['Home', 'Schedule', 'Articles', 'Settings']);
    expect(errorsOf(page)).toEqual([]);
  });
});
