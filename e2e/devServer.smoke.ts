// What `npm start` serves, tried the way a new developer tries it: the dev server's bundle with its
// code split into chunks that arrive on demand, unlike the export that the other suites drive.
import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { demoAccounts } from '../server/auth/demoAccounts';
import { type DevServer, startDevServer } from '#/testing/browser/devServer';
import { eventually } from '#/testing/eventually';
import { PHONE } from '#/testing/browser/app';
import { pressChatButton, signInThroughPopup, watchOnAir } from '#/testing/browser/liveChatViewer';

const [kari] = demoAccounts;
/** The dev server builds each chunk when it is first asked for, untransformed code and all. */
const FIRST_BUILD_MS = 120000;

let devServer: DevServer;
let browser: Browser;
const pageErrors: Error[] = [];

beforeAll(async () => {
  const startedAt = Date.now();
  devServer = await startDevServer();
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  console.log(`npm start was ready after ${devServer.readySeconds} s (${Math.round((Date.now() - startedAt) / 1000)} s with the browser)`);
}, 600000);

afterAll(async () => {
  await browser?.close();
  await devServer?.stop();
});

afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

async function openApp(options: { shouldFakeClock?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  if (options.shouldFakeClock) await context.clock.install();
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(devServer.url);
  await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: FIRST_BUILD_MS });
  return page;
}

const playhead = (page: Page) => page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => video.currentTime);

describe('npm start', () => {
  it('asks nothing, and keeps the file watcher that Fast Refresh needs', () => {
    expect(devServer.output()).not.toMatch(/reloads are disabled|\? (Use port|Would you)/i);
  });

  it('shows the main screen, and a clip plays to 2 s', async () => {
    const page = await openApp();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').click();
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click({ timeout: FIRST_BUILD_MS });
    await page.getByTestId('StreamPlayer').waitFor({ timeout: FIRST_BUILD_MS });
    await eventually(() => playhead(page), (seconds) => expect(seconds).toBeGreaterThanOrEqual(2), FIRST_BUILD_MS);
    await page.context().close();
  });

  it('plays a podcast, and opens the calendar and the channel picker', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Podcasts 4', exact: true }).click();
    await page.getByTestId('VideosScreen-103').getByTestId('VideoItem0').click({ timeout: FIRST_BUILD_MS });
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click({ timeout: FIRST_BUILD_MS });
    await eventually(() => playhead(page), (seconds) => expect(seconds).toBeGreaterThan(0), FIRST_BUILD_MS);
    await page.goto(devServer.url);
    await page.getByRole('tab', { name: 'Schedule', exact: true }).first().click({ timeout: FIRST_BUILD_MS });
    await page.getByTestId('CalendarScreen').waitFor({ timeout: FIRST_BUILD_MS });
    await page.getByRole('tab', { name: 'Home', exact: true }).first().click();
    await page.getByRole('button', { name: 'Select Channel' }).first().click();
    await page.getByTestId('SelectChannelScreen').getByTestId(/^ChannelRow-/).first().waitFor({ timeout: FIRST_BUILD_MS });
    await page.context().close();
  });

  it('says so while offline, and asks for the home feed again by itself when the network returns', async () => {
    const page = await openApp();
    const banner = page.getByRole('status').filter({ hasText: 'You are offline. What you see was loaded earlier.' });
    await page.context().setOffline(true);
    await banner.waitFor();
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
    await eventually(async () => asked, (paths) => expect(paths).toContain('/videos/feed'), FIRST_BUILD_MS);
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').waitFor();
    await page.context().close();
  });

  it('opens an article in the reader', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Articles', exact: true }).first().click();
    await page.getByTestId('ArticlesScreen-1').getByTestId(/^ArticleNewsItem-/).first().click({ timeout: FIRST_BUILD_MS });
    await page.frameLocator('[data-testid="ArticleModalScreen"] iframe').locator('h2.headline').waitFor({ timeout: FIRST_BUILD_MS });
    await page.context().close();
  });

  it('signs in, and the chat of the broadcast on air connects: a message sent comes back from the server', async () => {
    const page = await openApp({ shouldFakeClock: true });
    await signInThroughPopup(page, kari);
    await watchOnAir(page);
    await eventually(() => playhead(page), (seconds) => expect(seconds).toBeGreaterThan(0), FIRST_BUILD_MS);
    await pressChatButton(page);
    await page.getByTestId('LiveChat.input').fill('Hei fra npm start');
    await page.getByTestId('LiveChat.send').click();
    await eventually(
      // Name and text are drawn in direction isolates of their own.
      async () => (await page.getByTestId('LiveChatMessage.line').allInnerTexts()).map((line) => line.replace(/[\u2068\u2069]/g, '')),
      (lines) => expect(lines[0]).toBe(`${kari.name}: Hei fra npm start`),
      FIRST_BUILD_MS,
    );
    await page.context().close();
  });
});
