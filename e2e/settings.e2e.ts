import type { Page } from 'playwright-core';

import { da } from '../i18n/da';
import { en } from '../i18n/en';
import { fr } from '../i18n/fr';
import { nb } from '../i18n/nb';
import { sv } from '../i18n/sv';
import { demoAccounts, demoPassword } from '../server/auth/demoAccounts';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';

const app = appForSuite();

const [kari] = demoAccounts;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** A fresh viewer, on the Settings tab once the main screen is there. */
async function openSettings(page?: Page): Promise<Page> {
  const shown = page ?? (await app.open());
  await tab(shown, 'Settings').first().click();
  await shown.getByTestId('SettingsScreen').waitFor();
  return shown;
}

const secureItems = (page: Page) =>
  page.evaluate(() => ({ accessToken: sessionStorage.getItem('accessToken'), refreshToken: sessionStorage.getItem('refreshToken') }));

/** LOGIN, then the provider's page in its popup: sign in there, or close it. */
async function signInThroughPopup(page: Page, password: string | 'close') {
  const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
  await popup.getByLabel('Email').waitFor();
  if (password === 'close') {
    await popup.close();
    return;
  }
  await popup.getByLabel('Email').fill(kari.email);
  await popup.getByLabel('Password').fill(password);
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
}

describe('settings screen', () => {
  it('shows the rows, the three switches and the version line, and subscribes the platform topic', async () => {
    const page = await openSettings();
    await button(page, 'Select Language').waitFor();
    await button(page, 'Terms & Privacy').waitFor();
    expect(await switchOf(page, 'Play in Background').isChecked()).toBe(false);
    expect(await switchOf(page, 'Dark mode').isChecked()).toBe(false);
    await eventually(() => switchOf(page, 'Push Notifications').isChecked(), (value) => expect(value).toBe(true));
    // The build's version and build number, as every build has them (APP_VERSION, APP_BUILD_NUMBER).
    await page.getByText(/^Version\(r\): 2\.3\.1\.45$/).waitFor();
    await button(page, 'LOGIN').waitFor();
    await eventually(() => page.evaluate(() => (globalThis as { __kavoriPush?: { topics: string[] } }).__kavoriPush?.topics), (value) => expect(value).toEqual(['prod_7']));
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps dark mode, background play and the push choice across a reload, and unsubscribes the topic', async () => {
    const page = await openSettings();
    const tabBarColour = () =>
      page.getByRole('tablist').last().evaluate((node) => getComputedStyle(node.parentElement ?? node).backgroundColor);
    const screenColour = () => page.getByTestId('SettingsScreen').evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(await tabBarColour()).toBe('rgb(255, 255, 255)');
    await switchOf(page, 'Dark mode').click();
    // The screen and the frame around it follow at once.
    expect(await screenColour()).toBe('rgb(18, 18, 18)');
    expect(await tabBarColour()).toBe('rgb(18, 18, 18)');
    await switchOf(page, 'Play in Background').click();
    await eventually(() => switchOf(page, 'Push Notifications').isChecked(), (value) => expect(value).toBe(true));
    await switchOf(page, 'Push Notifications').click();
    await eventually(() => page.evaluate(() => (globalThis as { __kavoriPush?: { topics: string[] } }).__kavoriPush?.topics), (value) => expect(value).toEqual([]));

    // A new start at the start page (a reload would open the Settings tab again, its path).
    await page.goto(app.web.url);
    // The loading sequence applies the stored theme before the Settings tab is opened.
    await tab(page, 'Home').first().waitFor();
    expect(await tabBarColour()).toBe('rgb(18, 18, 18)');
    await openSettings(page);
    expect(await screenColour()).toBe('rgb(18, 18, 18)');
    expect(await switchOf(page, 'Dark mode').isChecked()).toBe(true);
    expect(await switchOf(page, 'Play in Background').isChecked()).toBe(true);
    expect(await switchOf(page, 'Push Notifications').isChecked()).toBe(false);
    const calls = await page.evaluate(() => (globalThis as { __kavoriPush?: { calls: unknown[] } }).__kavoriPush?.calls);
    expect(calls).toContainEqual({ action: 'unsubscribe', topic: 'prod_7' });
    expect(calls).not.toContainEqual({ action: 'subscribe', topic: 'prod_7' });
  });
});

describe('sign-in', () => {
  it('signs in through the popup, stays signed in after a reload, and signs out after asking', async () => {
    const page = await openSettings();
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await signInThroughPopup(page, demoPassword(kari));
    await page.getByText(kari.email, { exact: true }).waitFor();
    await button(page, 'LOGOUT').waitFor();
    const tokens = await secureItems(page);
    expect(tokens.accessToken).toEqual(expect.any(String));
    expect(tokens.refreshToken).toEqual(expect.any(String));

    await page.reload();
    await openSettings(page);
    await page.getByText(kari.email, { exact: true }).waitFor();
    await app.backend.clearRequests();
    await page.reload();
    await tab(page, 'Home').first().waitFor();
    await eventually(async () => (await app.backend.requests()).some((request) => request.path === '/newsticker/54'), (value) => expect(value).toBe(true));
    expect((await app.backend.requests()).find((request) => request.path === '/newsticker/54')?.hasAuthorization).toBe(true);

    await openSettings(page);
    await button(page, 'LOGOUT').click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure you want to log out?' });
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'OK']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await button(page, 'LOGOUT').waitFor();
    expect((await secureItems(page)).accessToken).toEqual(expect.any(String));

    await button(page, 'LOGOUT').click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await button(page, 'LOGIN').waitFor({ timeout: 20000 });
    expect(await page.getByText(kari.email, { exact: true }).count()).toBe(0);
    expect(await secureItems(page)).toEqual({ accessToken: null, refreshToken: null });

    await app.backend.clearRequests();
    await page.reload();
    await tab(page, 'Home').first().waitFor();
    await eventually(async () => (await app.backend.requests()).length, (value) => expect(value).toBeGreaterThan(3));
    expect((await app.backend.requests()).filter((request) => request.hasAuthorization)).toEqual([]);

    // No token ever reached the key-value store or the console.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    for (const token of [tokens.accessToken!, tokens.refreshToken!]) {
      expect(stored).not.toContain(token);
      expect(printed.join('\n')).not.toContain(token);
    }
    expect(errorsOf(page)).toEqual([]);
  });

  it('starts nothing and shows nothing on a second LOGIN while the popup is open, and then signs in', async () => {
    const page = await openSettings();
    const popups: unknown[] = [];
    page.on('popup', (popup) => popups.push(popup));
    const [popup] = await Promise.all([page.waitForEvent('popup'), button(page, 'LOGIN').click()]);
    await popup.getByLabel('Email').waitFor();
    // Any alert that shows from here on, however briefly, is noted.
    await page.evaluate(() => {
      const seen = window as unknown as { alertsSeen: number };
      seen.alertsSeen = 0;
      new MutationObserver(() => {
        if (document.querySelector('[role="alertdialog"]')) seen.alertsSeen += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await button(page, 'LOGIN').click();
    await popup.getByLabel('Email').fill(kari.email);
    await popup.getByLabel('Password').fill(demoPassword(kari));
    await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
    await page.getByText(kari.email, { exact: true }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { alertsSeen: number }).alertsSeen)).toBe(0);
    expect(popups).toHaveLength(1);
    expect(errorsOf(page)).toEqual([]);
  });

  it('asks for the password again after signing out', async () => {
    const page = await openSettings();
    await signInThroughPopup(page, demoPassword(kari));
    await button(page, 'LOGOUT').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await button(page, 'LOGIN').waitFor({ timeout: 20000 });
    await signInThroughPopup(page, `${demoPassword(kari)}-wrong`);
    await page.getByRole('alertdialog', { name: 'Error' }).getByText('Wrong username or password. Try again.').waitFor();
  });

  it.each([
    ['a wrong password', 'not-the-password'],
    ['closing the popup', 'close'],
  ])('with %s shows the error alert and changes nothing', async (_case, password) => {
    const page = await openSettings();
    await signInThroughPopup(page, password);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByText('Wrong username or password. Try again.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await button(page, 'LOGIN').waitFor();
    expect(await secureItems(page)).toEqual({ accessToken: null, refreshToken: null });
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('language and terms', () => {
  it('switches to Norsk through the loading screen and marks the Norwegian row', async () => {
    const page = await openSettings();
    await button(page, 'Select Language').click();
    await page.getByRole('radio', { name: 'English' }).waitFor();
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'Norsk' }).click();
    await page.getByTestId('LoadingScreen').waitFor();
    for (const label of ['Hjem', 'Rute', 'Artikler', 'Innstillinger']) await tab(page, label).first().waitFor();
    await tab(page, 'Hjem').first().waitFor();
    expect(await page.getByTestId('LoadingScreen').count()).toBe(0);
    expect(await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('LOCALE'))?.[1])).toContain('nb');
    // The home feed, rebuilt in Norwegian: its top tab beside the bottom tab, and its section titles.
    await tab(page, 'Hjem').nth(1).waitFor();
    const home = page.getByTestId('VideosScreen-home');
    for (const title of ['DAGENS LIVESENDINGER', 'KOMMENDE VIDEOER', 'VIDEOKLIPP']) await home.getByText(title, { exact: true }).waitFor();
    for (const title of ['TODAYS LIVE BROADCASTS', 'UPCOMING VIDEOS', 'VIDEO CLIPS']) expect(await home.getByText(title, { exact: true }).count()).toBe(0);
    expect(await tab(page, 'HOME').count()).toBe(0);

    await tab(page, 'Innstillinger').first().click();
    await page.getByText('Versjon(r): ', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Velg språk' }).click();
    await eventually(() => page.getByRole('radio', { name: 'Norsk' }).getAttribute('aria-checked'), (value) => expect(value).toBe('true'));
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('false');
    expect(errorsOf(page)).toEqual([]);
  });

  it('switches every tab label at once through all five languages, fetching each language once, when first chosen', async () => {
    // Room for every picture of six home screens beside the scripts.
    const page = await openSettings(await app.open({ initScript: 'performance.setResourceTimingBufferSize(100000)' }));
    const steps = [
      ['Français', 'fr', fr],
      ['Svenska', 'sv', sv],
      ['Dansk', 'da', da],
      ['Norsk', 'nb', nb],
      ['English', 'en', en],
      ['Svenska', 'sv', sv],
    ] as const;
    let shown: typeof en = en;
    for (const [name, code, table] of steps) {
      await button(page, shown.settingsScreen.language).click();
      await page.getByRole('radio', { name }).click();
      const labels = [table.bottomTab.home, table.bottomTab.schedule, table.bottomTab.articles, table.bottomTab.settings];
      for (const label of labels) await tab(page, label).first().waitFor();
      // No tab is left in the language before.
      const others = [shown.bottomTab.schedule, shown.bottomTab.settings].filter((label) => !labels.includes(label));
      for (const label of others) expect({ code, label, count: await tab(page, label).count() }).toEqual({ code, label, count: 0 });
      await tab(page, table.bottomTab.settings).first().click();
      await page.getByTestId('SettingsScreen').waitFor();
      shown = table;
    }
    // Every script the page has fetched since it opened, in order: English came with the code.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /\/_expo\/static\/js\/web\/(nb|sv|fr|da)-[0-9a-f]+\.js$/.exec(new URL(entry.name).pathname)?.[1])
        .filter((code) => code !== undefined),
    );
    expect(fetched).toEqual(['fr', 'sv', 'da', 'nb']);
    expect(errorsOf(page)).toEqual([]);
  });

  it("shows the busy overlay until the terms page has loaded in a sandbox that cannot reach the app's storage", async () => {
    const page = await openSettings();
    // Seen from the page: whether the overlay was there when the frame appeared and when it had loaded.
    await page.evaluate(() => {
      const seen: { atStart?: boolean; atLoad?: boolean } = {};
      (globalThis as { __termsOverlay?: typeof seen }).__termsOverlay = seen;
      const hasOverlay = () => document.querySelector('[data-testid="TermsScreen"] [data-testid="ActivityIndicator"]') !== null;
      new MutationObserver(() => {
        if (seen.atStart === undefined && document.querySelector('[data-testid="TermsScreen"] iframe')) seen.atStart = hasOverlay();
      }).observe(document.body, { childList: true, subtree: true });
      document.addEventListener('load', (event) => {
        if (event.target instanceof HTMLIFrameElement) seen.atLoad = hasOverlay();
      }, true);
    });
    await button(page, 'Terms & Privacy').click();
    await page.getByTestId('TermsScreen').waitFor();
    const frame = page.getByTestId('TermsScreen').locator('iframe');
    expect(await frame.getAttribute('src')).toBe(`${app.backend.url}/terms`);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    await page.getByTestId('TermsScreen').getByTestId('ActivityIndicator').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (globalThis as { __termsOverlay?: object }).__termsOverlay)).toEqual({ atStart: true, atLoad: true });
    await page.frameLocator('[data-testid="TermsScreen"] iframe').getByRole('heading', { name: /Terms & Privacy/ }).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });
});
