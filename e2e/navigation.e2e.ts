import type { Locator, Page } from 'playwright-core';

import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';
import { expectPlaying } from '#/testing/browser/playback';

/**
 * The browser build as a web page: every screen has a path, the browser's Back goes back inside
 * the app, and a reload (or an address typed in) rebuilds the screen the path names.
 */

const app = appForSuite();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const home = (page: Page) => page.getByTestId('VideosScreen-home');
const details = (page: Page) => page.getByTestId('SelectedVideoScreen');
const player = (page: Page) => page.getByTestId('VideoPlayerScreen');
const reader = (page: Page) => page.getByTestId('ArticleModalScreen');
const pathOf = (page: Page) => new URL(page.url()).pathname;
// The details stay drawn, hidden from assistive technology, under the player.
const detailsHeading = (page: Page) => details(page).getByRole('heading', { includeHidden: true });
const detailsTitle = (page: Page) => detailsHeading(page).innerText();

async function mainScreen(page: Page): Promise<void> {
  await tab(page, 'Home').first().waitFor({ timeout: 30000 });
  await home(page).getByTestId('VideoList').waitFor({ timeout: 30000 });
}

/** A fresh viewer on the start page, with the main screen there. */
async function openApp(): Promise<Page> {
  const page = await app.open();
  await mainScreen(page);
  return page;
}

/** A fresh viewer who types `path` into the address bar. */
async function openAt(path: string): Promise<Page> {
  const page = await app.open();
  await page.goto(`${app.web.url}${path}`);
  return page;
}

async function expectPath(page: Page, path: string | RegExp): Promise<void> {
  await eventually(async () => pathOf(page), (shown) => (typeof path === 'string' ? expect(shown).toBe(path) : expect(shown).toMatch(path)));
}

async function openDetails(page: Page, card: Locator): Promise<string> {
  await card.click();
  await details(page).getByRole('button', { name: 'Play' }).waitFor();
  return detailsTitle(page);
}

describe('the browser\'s Back', () => {
  it('goes back through the tabs, a broadcast\'s details and the player, and ends on the main screen', async () => {
    const page = await openApp();
    await expectPath(page, '/');
    await tab(page, 'Schedule').first().click();
    await page.getByTestId('CalendarScreen').getByTestId(/^CalendarVideoItem-/).first().waitFor();
    await expectPath(page, '/calendar');
    await openDetails(page, page.getByTestId('CalendarScreen').getByTestId(/^CalendarVideoItem-/).first());
    await expectPath(page, /^\/broadcasts\/\d+$/);

    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    await page.getByTestId('CalendarScreen').waitFor();
    await expectPath(page, '/calendar');
    await page.goBack();
    await home(page).getByTestId('VideoList').waitFor();
    await expectPath(page, '/');
    expect(errorsOf(page)).toEqual([]);
  });

  it('leaves the player for the details, which stops playback, and the details for the main screen', async () => {
    const page = await openApp();
    const title = await openDetails(page, home(page).getByTestId('VideoItem0'));
    const detailsPath = pathOf(page);
    expect(detailsPath).toMatch(/^\/clips\/\d+$/);
    await details(page).getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    await expectPath(page, `${detailsPath}/play`);

    await page.goBack();
    await player(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('StreamPlayer').count()).toBe(0);
    expect(await detailsTitle(page)).toBe(title);
    await expectPath(page, detailsPath);
    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    await expectPath(page, '/');
    // Forward again: the details of the same clip.
    await page.goForward();
    await details(page).getByRole('button', { name: 'Play' }).waitFor();
    expect(await detailsTitle(page)).toBe(title);
    expect(errorsOf(page)).toEqual([]);
  });

  it('goes back from the language screen to the settings, and from the channel picker to the main screen', async () => {
    const page = await openApp();
    await tab(page, 'Settings').first().click();
    await page.getByTestId('SettingsScreen').waitFor();
    await expectPath(page, '/settings');
    await page.getByRole('button', { name: 'Select Language', exact: true }).click();
    await page.getByTestId('SelectLanguageScreen').waitFor();
    await expectPath(page, '/settings/language');
    await page.goBack();
    await page.getByTestId('SelectLanguageScreen').waitFor({ state: 'detached' });
    await page.getByTestId('SettingsScreen').waitFor();
    await page.goBack();
    await home(page).waitFor();
    await expectPath(page, '/');

    await page.getByRole('button', { name: 'Select Channel' }).first().click();
    await page.getByTestId('SelectChannelScreen').getByTestId(/^ChannelRow-/).first().waitFor();
    await expectPath(page, '/channels');
    await page.goBack();
    await page.getByTestId('SelectChannelScreen').waitFor({ state: 'detached' });
    await expectPath(page, '/');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a reload', () => {
  it('keeps a clip\'s details, whose record it fetches by id; Back then leads to the main screen', async () => {
    const page = await openApp();
    const title = await openDetails(page, home(page).getByTestId('VideoItem0'));
    const path = pathOf(page);
    await page.reload();
    await details(page).getByRole('button', { name: 'Play' }).waitFor({ timeout: 30000 });
    expect(await detailsTitle(page)).toBe(title);
    await expectPath(page, path);
    await page.goBack();
    await details(page).waitFor({ state: 'detached' });
    await mainScreen(page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps the player, which plays, and the details below it', async () => {
    const page = await openApp();
    const title = await openDetails(page, home(page).getByTestId('VideoItem0'));
    await details(page).getByRole('button', { name: 'Play' }).click();
    await expectPlaying(page);
    const path = pathOf(page);
    await page.reload();
    await expectPlaying(page);
    await expectPath(page, path);
    await page.goBack();
    await player(page).waitFor({ state: 'detached' });
    expect(await detailsTitle(page)).toBe(title);
    expect(errorsOf(page)).toEqual([]);
  });

  it.each([
    ['the calendar', '/calendar', (page: Page) => page.getByTestId('CalendarScreen').getByTestId(/^CalendarVideoItem-/).first()],
    ['the settings', '/settings', (page: Page) => page.getByTestId('SettingsScreen').getByRole('button', { name: 'LOGIN' })],
    ['the language screen', '/settings/language', (page: Page) => page.getByTestId('SelectLanguageScreen')],
    ['the terms', '/settings/terms', (page: Page) => page.getByTestId('TermsScreen')],
    ['the channel picker', '/channels', (page: Page) => page.getByTestId('SelectChannelScreen').getByTestId(/^ChannelRow-/).first()],
    ['an article', '/articles/1/11', (page: Page) => reader(page).getByTestId('ArticleWebView')],
  ])('keeps %s (%s)', async (_case, path, shown) => {
    const page = await openAt(path);
    await shown(page).waitFor({ timeout: 30000 });
    await expectPath(page, path);
    await page.reload();
    await shown(page).waitFor({ timeout: 30000 });
    await expectPath(page, path);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it.each([['/nothing/here'], ['/clips/12/more'], ['/clips/not%20an%20id'], ['/articles/1']])('of a path that names no screen (%s) opens the main screen', async (path) => {
    const page = await openAt(path);
    await mainScreen(page);
    await expectPath(page, '/');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the page\'s title', () => {
  // Titles as a person reads them, in the device's language; a record's title names the edition too.
  it.each([
    ['en-US', '/', 'Home'],
    ['en-US', '/calendar', 'Schedule'],
    ['en-US', '/settings/terms', 'Terms & Privacy'],
    ['en-US', '/clips/12', 'Highlights: Quendra IL – Eikeli FK 1–0 – Quendra'],
    ['en-US', '/clips/12/play', 'Highlights: Quendra IL – Eikeli FK 1–0 – Quendra'],
    ['en-US', '/articles/1/11', 'Late winner sinks Brakstad – Quendra'],
    ['nb-NO', '/articles', 'Artikler'],
    ['nb-NO', '/settings', 'Innstillinger'],
    ['nb-NO', '/settings/language', 'Velg språk'],
    ['nb-NO', '/settings/terms', 'Vilkår og personvern'],
    ['nb-NO', '/channels', 'Velg kanal'],
  ])('in %s on %s is "%s"', async (locale, path, title) => {
    const page = await app.open({ locale });
    await page.goto(`${app.web.url}${path}`);
    await eventually(() => page.title(), (shown) => expect(shown).toBe(title), 30000);
    expect(errorsOf(page)).toEqual([]);
  });

  it('stays the clip\'s while the login dialog asks a signed-out viewer to sign in for it', async () => {
    const page = await openAt('/clips/3/play');
    await page.getByRole('dialog', { name: 'You must be logged in to watch this video!' }).waitFor({ timeout: 30000 });
    await eventually(() => page.title(), (shown) => expect(shown).toBe('Full match: Quendra IL – Brakstad IF – Quendra'));
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a path with an id the backend does not know', () => {
  it.each([
    ['a clip', '/clips/999999', 'This video is not available.'],
    ['a broadcast\'s player', '/broadcasts/999999/play', 'This video is not available.'],
    ['an article', '/articles/1/999999', 'This article is not available.'],
  ])('says that %s is not available, and "Go back" leads to the main screen', async (_case, path, message) => {
    const page = await openAt(path);
    const state = page.getByTestId('LinkedRecordScreen').last();
    await state.getByText(message, { exact: true }).waitFor({ timeout: 30000 });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The player's place first leads to the details, which know the video no better.
    while ((await page.getByTestId('LinkedRecordScreen').count()) > 0) {
      await page.getByTestId('LinkedRecordScreen').last().getByRole('button', { name: 'Go back' }).click();
      await page.waitForTimeout(300);
    }
    await mainScreen(page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('offers "Try again" while the record cannot be fetched, and shows the details once it can', async () => {
    const page = await app.open();
    await mainScreen(page);
    await openDetails(page, home(page).getByTestId('VideoItem0'));
    const path = pathOf(page);
    await app.backend.setFault({ method: 'GET', path: '/videos/*', mode: 'status', status: 403 });
    await page.reload();
    const state = page.getByTestId('LinkedRecordScreen');
    await state.getByText('Network unavailable or server error.', { exact: true }).waitFor({ timeout: 30000 });
    await app.backend.clearFaults();
    await state.getByRole('button', { name: 'Try again' }).click();
    await details(page).getByRole('button', { name: 'Play' }).waitFor();
    await expectPath(page, path);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a clip announced ahead (65), opened by a link', () => {
  const DOCUMENTARY = 'Documentary: Forty years on the ice';
  const streamRequests = async () => (await app.backend.requests()).filter((entry) => entry.path.startsWith('/streams/'));

  it('shows its details with "Ej tillgänglig just nu" and no "Play", also after a reload', async () => {
    const page = await openAt('/clips/65');
    await details(page).getByRole('heading', { name: DOCUMENTARY }).waitFor({ timeout: 30000 });
    await details(page).getByRole('button', { name: 'Ej tillgänglig just nu' }).waitFor();
    expect(await details(page).getByRole('button', { name: 'Play' }).count()).toBe(0);
    await page.reload();
    await details(page).getByRole('button', { name: 'Ej tillgänglig just nu' }).waitFor({ timeout: 30000 });
    expect(errorsOf(page)).toEqual([]);
  });

  it('does not play on its player\'s path, asks for no sign-in, and "Go back" leads to its details', async () => {
    await app.backend.clearRequests();
    const page = await openAt('/clips/65/play');
    const notice = player(page).getByTestId('VideoPlayerScreen.notPublished');
    await notice.getByText('Ej tillgänglig just nu', { exact: true }).waitFor({ timeout: 30000 });
    expect(await page.getByTestId('StreamPlayer').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await streamRequests()).toEqual([]);
    await notice.getByRole('button', { name: 'Go back' }).click();
    await details(page).getByRole('button', { name: 'Ej tillgänglig just nu' }).waitFor();
    await expectPath(page, '/clips/65');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('a path to content for members, opened while signed out', () => {
  it('asks to log in for an article; Cancel leads to the main screen', async () => {
    const page = await openAt('/articles/2/21');
    const dialog = page.getByRole('dialog', { name: 'You must be logged in to read this article.' });
    await dialog.waitFor({ timeout: 30000 });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await mainScreen(page);
    expect(await reader(page).count()).toBe(0);
    await expectPath(page, '/');
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('offline, pressing Play before the player\'s code is here', () => {
  it('shows the message on the player\'s own black page, with "Try again" and "Go back", and plays once online', async () => {
    const page = await openApp();
    await home(page).getByTestId('VideoItem0').waitFor();
    await page.context().setOffline(true);
    await openDetails(page, home(page).getByTestId('VideoItem0'));
    await details(page).getByRole('button', { name: 'Play' }).click();
    const placeholder = page.getByTestId('LazyScreenPlaceholder');
    await placeholder.getByText('Network unavailable or server error.', { exact: true }).waitFor({ timeout: 30000 });
    // The message's page covers the details: what lies under the details' title is the page itself.
    const title = await detailsHeading(page).boundingBox();
    const covering = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="LazyScreenPlaceholder"]') !== null,
      { x: title!.x + title!.width / 2, y: title!.y + title!.height / 2 },
    );
    expect(covering).toBe(true);
    expect(await placeholder.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(0, 0, 0)');
    await placeholder.getByRole('button', { name: 'Go back' }).waitFor();

    await page.context().setOffline(false);
    await placeholder.getByRole('button', { name: 'Try again' }).click();
    await expectPlaying(page);
    // Offline, the icon library's own font load fails unhandled (a browser NetworkError); nothing else may.
    expect(errorsOf(page).filter((error) => error.name !== 'NetworkError')).toEqual([]);
  });
});
