/*
 * Presses "Copy link" on a clip's details and in the player, reads the clipboard back, and opens
 * the copied address in another page to see what someone else gets. openViewer grants the
 * clipboard permissions before anything is pressed, and copyLink waits for the confirmation before
 * it reads, so the text is the one just copied. A clip that is announced but not yet published is
 * opened before and after its publish date by moving the second page's clock.
 */
import type { Locator, Page } from 'playwright-core';

import { clips } from '../server/seed/clips';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';

/**
 * Sharing from the browser: Chromium here has no Web Share API, so the control copies the link,
 * and the link, opened by someone else, shows the same screen.
 */

const app = appForSuite();

const details = (page: Page) => page.getByTestId('SelectedVideoScreen');
// The details stay drawn, hidden from assistive technology, under the player.
const detailsTitle = (page: Page) => details(page).getByRole('heading', { includeHidden: true }).innerText();
const MINUTE_MS = 60 * 1000;
/**
 * The id, name and publish time all come from this seed entry, so the case follows changes to
 * them. If the clip were renamed, find would give undefined and the case would fail on reading its
 * id.
 */
const preview = clips.find((clip) => clip.name === 'Preview: Quendra IL – Holmevik BK')!;

/** A fresh viewer whose page may write to and read from the clipboard. */
async function openViewer(options: { path?: string; shouldFakeClock?: boolean } = {}): Promise<Page> {
  const page = await app.open({ shouldFakeClock: options.shouldFakeClock });
  // Reading the clipboard from a script needs a permission, which is granted here for the app's
  // own origin so that no browser prompt can stand in the way.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.web.url });
  if (options.path) await page.goto(`${app.web.url}${options.path}`);
  return page;
}

/** Presses the "Copy link" `button`, waits for its `notice` to confirm, and answers what the clipboard holds. */
async function copyLink(page: Page, button: Locator, notice: Locator): Promise<string> {
  await button.click();
  await eventually(() => notice.innerText(), (text) => expect(text).toBe('Link copied'));
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('a clip\'s link', () => {
  it('is copied from its details with a short confirmation, and opens the same details in a new page', async () => {
    const page = await openViewer();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').click();
    await details(page).getByRole('button', { name: 'Play' }).waitFor({ timeout: 30000 });
    const title = await detailsTitle(page);
    // The address bar is the reference: the copied link must be this path on the app's own
    // address.
    const path = new URL(page.url()).pathname;
    expect(path).toMatch(/^\/clips\/\d+$/);

    const link = await copyLink(page, details(page).getByRole('button', { name: 'Copy link', exact: true }), details(page).getByTestId('ShareButton.notice'));
    expect(link).toBe(`${app.web.url}${path}`);
    // The confirmation is short.
    await eventually(() => details(page).getByTestId('ShareButton.notice').innerText(), (text) => expect(text).toBe(''), 10000);

    const other = await app.open();
    await other.goto(link);
    await details(other).getByRole('button', { name: 'Play' }).waitFor({ timeout: 30000 });
    expect(await detailsTitle(other)).toBe(title);
    expect([...errorsOf(page), ...errorsOf(other)]).toEqual([]);
  });

  it('is copied from the player as its details\' link, not the player\'s', async () => {
    const page = await openViewer();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').click();
    // Taken while the details are on top, because opening the player may change the address, and
    // the link copied there must still be this one.
    const path = new URL(page.url()).pathname;
    await details(page).getByRole('button', { name: 'Play' }).click();
    await page.getByTestId('VideoPlayerScreen').waitFor();
    // A press near the picture's upper left corner brings up the controls, which hold the copy
    // button.
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    const controls = page.getByTestId('VideoControls');
    const link = await copyLink(page, controls.getByRole('button', { name: 'Copy link', exact: true }), controls.getByTestId('VideoControls.share.notice'));
    expect(link).toBe(`${app.web.url}${path}`);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('an announced clip\'s link', () => {
  it('opens its details, locked with "Ej tillgänglig just nu" until its publish date, and with "Play" from then on', async () => {
    const page = await openViewer({ path: `/clips/${preview.id}` });
    await details(page).getByRole('heading', { name: preview.name }).waitFor({ timeout: 30000 });
    const link = await copyLink(page, details(page).getByRole('button', { name: 'Copy link', exact: true }), details(page).getByTestId('ShareButton.notice'));
    expect(link).toBe(`${app.web.url}/clips/${preview.id}`);

    const other = await app.open({ shouldFakeClock: true });
    await other.goto(link);
    const locked = details(other).getByRole('button', { name: 'Ej tillgänglig just nu' });
    await locked.waitFor({ timeout: 30000 });
    // Pressing the locked button must lead nowhere: no Play button takes its place and no player
    // opens.
    await locked.click();
    expect(await details(other).getByRole('button', { name: 'Play' }).count()).toBe(0);
    expect(await other.getByTestId('VideoPlayerScreen').count()).toBe(0);

    // Past its publish date the same link offers it.
    await other.clock.fastForward((preview.publishMinutes! + 5) * MINUTE_MS);
    // The clock now stands five minutes beyond the publish offset; an offset of 60 would mean 65
    // minutes, or 3,900,000 ms. The reload then has the page judge the date afresh.
    await other.reload();
    await details(other).getByRole('button', { name: 'Play' }).waitFor({ timeout: 30000 });
    expect([...errorsOf(page), ...errorsOf(other)]).toEqual([]);
  });
});
