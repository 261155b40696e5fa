import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { eventually } from './eventually';
import { type AppSession, errorsOf, startApp } from './harness';

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
}, 180000);

afterAll(async () => {
  process.stdout.write(`\n${reportTable()}\n`);
  await app?.close();
});

afterEach(async () => {
  await app.backend.clearFaults();
  for (const context of app.contexts.splice(0)) await context.close();
});

type Theme = 'light' | 'dark';

type Finding = { rule: string; impact: string; targets: string[] };

type ScreenScan = { screen: string; theme: Theme; blocking: Finding[]; contrast: Finding | undefined; others: Finding[] };

const scans: ScreenScan[] = [];

/** Impacts that fail the suite; colour contrast is only reported, the colours being the edition's own. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST_RULE = 'color-contrast';

async function scan(page: Page, screen: string, theme: Theme): Promise<ScreenScan> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
  const shown: ScreenScan = {
    screen,
    theme,
    blocking: findings.filter((finding) => finding.rule !== CONTRAST_RULE && BLOCKING_IMPACTS.has(finding.impact)),
    contrast: findings.find((finding) => finding.rule === CONTRAST_RULE),
    others: findings.filter((finding) => finding.rule !== CONTRAST_RULE && !BLOCKING_IMPACTS.has(finding.impact)),
  };
  scans.push(shown);
  return shown;
}

function reportTable(): string {
  const rows = scans.map((entry) => [
    entry.screen,
    entry.theme,
    entry.blocking.length === 0 ? 'none' : entry.blocking.map((finding) => `${finding.rule} (${finding.impact}, ${finding.targets.length})`).join('; '),
    entry.contrast ? `${entry.contrast.targets.length}: ${entry.contrast.targets.join(', ')}` : 'none',
    entry.others.length === 0 ? 'none' : entry.others.map((finding) => `${finding.rule} (${finding.impact}, ${finding.targets.length})`).join('; '),
  ]);
  const head = ['screen', 'theme', 'serious or critical', 'colour contrast (nodes)', 'moderate or minor'];
  return [head, ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function waitForMainScreen(page: Page) {
  await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
}

/** The screen's blocks fade in over 1000 ms; the scan waits for their final colours. */
async function settle(page: Page) {
  await page.waitForTimeout(1200);
}

/** Every screen of a walk is scanned before the walk's findings are judged. */
function walk(theme: Theme) {
  const seen: ScreenScan[] = [];
  return {
    async scan(page: Page, screen: string) {
      seen.push(await scan(page, screen, theme));
    },
    expectClean() {
      expect(seen.filter((entry) => entry.blocking.length > 0).map(({ screen, blocking }) => ({ screen, blocking }))).toEqual([]);
    },
  };
}

async function openInTheme(theme: Theme): Promise<Page> {
  const page = await app.open();
  await waitForMainScreen(page);
  if (theme === 'dark') {
    await tab(page, 'Settings').first().click();
    const darkMode = page.getByRole('switch', { name: 'Dark mode', exact: true });
    await darkMode.click();
    await eventually(() => darkMode.isChecked(), (isOn) => expect(isOn).toBe(true));
  }
  return page;
}

async function play(page: Page, card: Locator) {
  await card.click();
  await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('VideoPlayerScreen').waitFor();
}

describe.each<Theme>(['light', 'dark'])('in the %s theme', (theme) => {
  it('the loading screen', async () => {
    const page = await openInTheme(theme);
    // The categories never come, so the loading screen stays while it is scanned.
    await app.backend.setFault({ path: '/platforms/*/categories/collection/video', mode: 'hang' });
    await page.reload();
    await page.getByTestId('LoadingScreen').getByRole('progressbar').waitFor();
    const screens = walk(theme);
    await screens.scan(page, 'loading screen');
    screens.expectClean();
  });

  it('the Home tab, the channel picker, the details, the player and the login modal', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme);
    await tab(page, 'Home').first().click();
    const home = page.getByTestId('VideosScreen-home');
    await home.getByTestId('LiveStrip').waitFor();
    await home.getByTestId('ArticleStrip-1').getByTestId(/^ArticleNewsItem-/).first().waitFor();
    await settle(page);
    await screens.scan(page, 'Home');

    await page.getByTestId('MenuHeader').first().click();
    const picker = page.getByTestId('SelectChannelScreen');
    await picker.getByTestId(/^ChannelRow-/).first().waitFor();
    await screens.scan(page, 'channel picker');
    await picker.getByTestId('ChannelRow-0').click();
    await picker.waitFor({ state: 'detached' });

    await home.getByTestId('VideoItem0').click();
    const details = page.getByTestId('SelectedVideoScreen');
    await details.waitFor();
    await screens.scan(page, 'details');

    await details.getByRole('button', { name: 'Play' }).click();
    await page.getByTestId('StreamPlayer').waitFor();
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    await page.getByTestId('VideoControls').waitFor();
    // Paused, the controls stay while they are scanned.
    await page.getByTestId('VideoControls.togglePlay').click();
    await page.waitForTimeout(400);
    await screens.scan(page, 'player');
    await page.getByTestId('VideoControls.close').click();
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await details.getByTestId('CloseModal').click();
    await details.waitFor({ state: 'detached' });

    await tab(page, 'Full matches 4').click();
    await play(page, page.getByTestId('VideosScreen-105').getByTestId('VideoItem0'));
    await page.getByRole('dialog').waitFor();
    await screens.scan(page, 'login modal');
    screens.expectClean();
    expect(errorsOf(page)).toEqual([]);
  });

  it('the Calendar, Articles and Settings tabs and the reader', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme);
    await tab(page, 'Schedule').first().click();
    await page.getByTestId('CalendarList').getByTestId(/^CalendarVideoItem-/).first().waitFor({ timeout: 30000 });
    await screens.scan(page, 'Calendar');

    await tab(page, 'Articles').first().click();
    const feed = page.getByTestId('ArticlesScreen-1');
    await feed.getByTestId('ArticleNewsItem-11').waitFor({ timeout: 30000 });
    await screens.scan(page, 'Articles');

    await feed.getByTestId('ArticleNewsItem-11').click();
    const reader = page.getByTestId('ArticleModalScreen');
    await page.frameLocator('[data-testid="ArticleModalScreen"] iframe').locator('h2.headline').waitFor();
    await screens.scan(page, 'reader');
    await reader.getByTestId('CloseModal').click();
    await reader.waitFor({ state: 'detached' });

    await tab(page, 'Settings').first().click();
    await page.getByTestId('SettingsScreen').waitFor();
    await screens.scan(page, 'Settings');
    screens.expectClean();
    expect(errorsOf(page)).toEqual([]);
  });
});
