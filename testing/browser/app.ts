import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '#/scripts/chromium.mjs';
import { type Backend, startBackend } from '../backend';
import { ensureWebBuild } from './webBuild';
import { serveWebBuild, type WebServer } from './webServer';

export const PHONE = { width: 390, height: 844 };
export const PHONE_LANDSCAPE = { width: 844, height: 390 };

export type AppSession = {
  browser: Browser;
  backend: Backend;
  web: WebServer;
  /**
   * A fresh browser context (its own storage) on the app's start page. With `shouldFakeClock`
   * Playwright's clock is installed before the page loads: time flows as usual until the test
   * pauses, runs or moves it.
   */
  open(options?: {
    locale?: string;
    viewport?: { width: number; height: number };
    shouldFakeClock?: boolean;
    /** Page source run before the page's own scripts. */
    initScript?: string;
  }): Promise<Page>;
  contexts: BrowserContext[];
  close(): Promise<void>;
};

const pageErrors = new WeakMap<Page, Error[]>();

/** Uncaught errors the page raised so far. */
export function errorsOf(page: Page): Error[] {
  return pageErrors.get(page) ?? [];
}

/**
 * The app of a suite's tests, for the suite's top (or a describe's): started before them, its
 * request log cleared before each and its fault switches after each, the pages a test opened
 * closed after it unless `shouldKeepPages` (tests that carry one story on), and stopped after the
 * last. Its members reach the started app; reading them before it has started throws.
 */
export function appForSuite(options: { partner?: string; shouldKeepPages?: boolean } = {}): AppSession {
  let started: AppSession | undefined;
  const app = () => {
    if (!started) throw new Error('the app of this suite has not started');
    return started;
  };
  // An edition other than the default is exported first.
  beforeAll(async () => {
    started = await startApp({ partner: options.partner });
  }, 300000);
  afterAll(() => started?.close());
  beforeEach(() => started?.backend.clearRequests());
  afterEach(async () => {
    await started?.backend.clearFaults();
    if (options.shouldKeepPages) return;
    for (const context of started?.contexts.splice(0) ?? []) await context.close();
  });
  return {
    get browser() {
      return app().browser;
    },
    get backend() {
      return app().backend;
    },
    get web() {
      return app().web;
    },
    get contexts() {
      return app().contexts;
    },
    open: (openOptions) => app().open(openOptions),
    close: () => app().close(),
  };
}

/** Serves the web build in `dir` with every address of the app pointed at `backend`. */
export function serveAgainst(dir: string, backend: Backend): Promise<WebServer> {
  return serveWebBuild(dir, {
    apiUrl: backend.url,
    auth0Url: backend.url,
    chatUrl: backend.url,
    imageProxyUrl: `${backend.url}/img/`,
    termsUrl: `${backend.url}/terms`,
  });
}

/** Debian's Chromium, without the background work that would add requests and load to a run. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Backend, web build and browser for one suite; each `open` is a new viewer on a clean device. */
export async function startApp(options: { partner?: string } = {}): Promise<AppSession> {
  const dir = ensureWebBuild(options.partner);
  const backend = await startBackend();
  const web = await serveAgainst(dir, backend);
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];
  return {
    browser,
    backend,
    web,
    contexts,
    async open({ locale = 'en-US', viewport = PHONE, shouldFakeClock = false, initScript } = {}) {
      const context = await browser.newContext({ locale, viewport });
      contexts.push(context);
      if (shouldFakeClock) await context.clock.install();
      if (initScript) await context.addInitScript(initScript);
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      pageErrors.set(page, errors);
      await page.goto(web.url);
      return page;
    },
    async close() {
      await browser.close();
      await web.close();
      await backend.stop();
    },
  };
}

/**
 * Stops the page's installed clock a moment from now. `pauseAt` first moves the clock to the time
 * given, and on a busy machine the "now" read a moment before can already be past; then it is
 * read again with more room.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100 * 2 ** attempt);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
