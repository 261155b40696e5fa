import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { clips } from '../server/seed/clips';
import { liveStreams } from '../server/seed/liveStreams';
import { conferenceCard, watchConferenceTo } from '#/testing/browser/conferenceClip';
import { eventually } from '#/testing/eventually';
import { appForSuite, errorsOf } from '#/testing/browser/app';
import { cardsAlong } from '#/testing/browser/strips';

const app = appForSuite();

afterAll(() => {
  if (scans.length > 0) process.stdout.write(`\nAccessibility scan (axe-core)\n${findingsTable()}\n`);
});

type Theme = 'light' | 'dark';

/** One rule's finding on a screen: where, and for colour contrast what the colours are. */
type Finding = { rule: string; impact: string; places: string[] };

type ScreenScan = { screen: string; theme: Theme; blocking: Finding[]; contrast: Finding | undefined; others: Finding[] };

const scans: ScreenScan[] = [];

/** Impacts that fail the suite. Colour contrast is reported only: the colours are the edition's own. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
const CONTRAST_RULE = 'color-contrast';

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };

const textOf = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim().slice(0, 40);

async function scan(page: Page, screen: string, theme: Theme): Promise<ScreenScan> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    places: violation.nodes.map((node) => {
      if (violation.id !== CONTRAST_RULE) return node.target.join(' ');
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      return `"${textOf(node.html)}" ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 (needs ${data.expectedContrastRatio})`;
    }),
  }));
  const result: ScreenScan = {
    screen,
    theme,
    blocking: findings.filter((finding) => finding.rule !== CONTRAST_RULE && BLOCKING_IMPACTS.has(finding.impact)),
    contrast: findings.find((finding) => finding.rule === CONTRAST_RULE),
    others: findings.filter((finding) => finding.rule !== CONTRAST_RULE && !BLOCKING_IMPACTS.has(finding.impact)),
  };
  scans.push(result);
  return result;
}

const summary = (findings: Finding[]) =>
  findings.length === 0 ? 'none' : findings.map((finding) => `${finding.rule} (${finding.impact}, ${finding.places.length})`).join('; ');

function findingsTable(): string {
  const head = ['screen', 'theme', 'serious or critical', 'colour contrast', 'moderate or minor'];
  const rows = scans.map((entry) => [
    entry.screen,
    entry.theme,
    summary(entry.blocking),
    entry.contrast ? `${entry.contrast.places.length}: ${entry.contrast.places.join('; ')}` : 'none',
    summary(entry.others),
  ]);
  return [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}

/** Every screen of a walk is scanned before the walk's findings are judged. */
function walk(theme: Theme) {
  const seen: ScreenScan[] = [];
  return {
    async scan(page: Page, screen: string) {
      seen.push(await scan(page, screen, theme));
    },
    expectNoSeriousViolations() {
      expect(seen.filter((entry) => entry.blocking.length > 0).map(({ screen, blocking }) => ({ screen, blocking }))).toEqual([]);
    },
  };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A fresh viewer on the main screen, in the theme the settings switch gives. */
async function openInTheme(theme: Theme, options: { shouldFakeClock?: boolean } = {}): Promise<Page> {
  const page = await app.open(options);
  await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
  if (theme === 'dark') {
    await tab(page, 'Settings').first().click();
    const darkMode = page.getByRole('switch', { name: 'Dark mode', exact: true });
    await darkMode.click();
    await eventually(() => darkMode.isChecked(), (isOn) => expect(isOn).toBe(true));
  }
  return page;
}

/** Blocks that fade in take up to 1000 ms; a scan before then would judge half-drawn colours. */
const afterFadeIn = (page: Page) => page.waitForTimeout(1200);

describe.each<Theme>(['light', 'dark'])('in the %s theme', (theme) => {
  it('the loading screen has no serious violations', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme);
    // The categories never come, so the loading screen stays while it is scanned.
    await app.backend.setFault({ path: '/platforms/*/categories/collection/video', mode: 'hang' });
    await page.reload();
    await page.getByTestId('LoadingScreen').getByRole('progressbar').waitFor();
    await screens.scan(page, 'loading screen');
    screens.expectNoSeriousViolations();
  });

  it('the Home tab, a category tab, the channel picker, the details, the player and the login modal have none', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme);
    await tab(page, 'Home').first().click();
    const home = page.getByTestId('VideosScreen-home');
    await home.getByTestId('LiveStrip').waitFor();
    await home.getByTestId('ArticleStrip-1').getByTestId(/^ArticleNewsItem-/).first().waitFor();
    await afterFadeIn(page);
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
    // Paused, the controls stay while they are scanned.
    await page.getByTestId('VideoControls').getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByTestId('VideoControls').getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screens.scan(page, 'player');
    await page.getByTestId('VideoControls.close').click();
    await page.getByTestId('VideoPlayerScreen').waitFor({ state: 'detached' });
    await details.getByRole('button', { name: 'Close', exact: true }).click();
    await details.waitFor({ state: 'detached' });

    await tab(page, 'Full matches 4').click();
    const category = page.getByTestId('VideosScreen-105');
    await category.getByTestId('VideoItem0').waitFor();
    // The tab bar cross-fades each tab's two labels while it moves to the new tab.
    await afterFadeIn(page);
    await screens.scan(page, 'Home category tab');
    await category.getByTestId('VideoItem0').click();
    await details.getByRole('button', { name: 'Play' }).click();
    await page.getByRole('dialog').waitFor();
    await screens.scan(page, 'login modal');
    screens.expectNoSeriousViolations();
    expect(errorsOf(page)).toEqual([]);
  });

  it('the player of a clip with subtitles and renditions, with its menus open, has none', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme);
    const conference = clips.find((clip) => clip.stream === 'conference')!;
    await page.goto(`${app.web.url}/clips/${conference.id}/play`);
    await page.getByTestId('StreamPlayer').waitFor({ timeout: 30000 });
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    const controls = page.getByTestId('VideoControls');
    await controls.getByRole('button', { name: 'Pause', exact: true }).click();
    await controls.getByRole('button', { name: 'Subtitles', exact: true }).click();
    await page.getByRole('radiogroup', { name: 'Subtitles' }).waitFor();
    await page.waitForTimeout(400);
    await screens.scan(page, 'player, subtitles menu');
    await controls.getByRole('button', { name: 'Quality', exact: true }).click();
    await page.getByRole('radiogroup', { name: 'Quality' }).waitFor();
    await screens.scan(page, 'player, quality menu');
    screens.expectNoSeriousViolations();
    expect(errorsOf(page)).toEqual([]);
  });

  it('the Home tab with its Continue watching strip, and a category tab whose clip card shows its bar, have none', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme, { shouldFakeClock: true });
    await watchConferenceTo(page, 40);
    const interviews = page.getByTestId('VideosScreen-102');
    await conferenceCard(interviews).getByRole('progressbar', { name: 'Watched' }).waitFor();
    await afterFadeIn(page);
    await screens.scan(page, 'Home category tab, a clip watched');

    await tab(page, 'HOME').click();
    const strip = page.getByTestId('VideosScreen-home').getByTestId('ContinueWatchingStrip');
    await strip.getByRole('group', { name: 'Continue watching' }).waitFor();
    expect(await conferenceCard(strip).getByRole('progressbar', { name: 'Watched' }).getAttribute('aria-valuetext')).toBe('40% watched');
    await afterFadeIn(page);
    await screens.scan(page, 'Home, Continue watching');
    screens.expectNoSeriousViolations();
    expect(errorsOf(page)).toEqual([]);
  });

  it('the Calendar, Articles and Settings tabs and the reader have none', async () => {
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
    await reader.getByRole('button', { name: 'Close', exact: true }).click();
    await reader.waitFor({ state: 'detached' });

    await tab(page, 'Settings').first().click();
    await page.getByTestId('SettingsScreen').waitFor();
    await screens.scan(page, 'Settings');
    screens.expectNoSeriousViolations();
    expect(errorsOf(page)).toEqual([]);
  });

  it('the countdown of a broadcast due later, with its reminder bell, has none', async () => {
    const screens = walk(theme);
    const page = await openInTheme(theme);
    const coming = liveStreams.find((stream) => stream.placement.kind === 'day' && stream.placement.dayOffset === 1 && !stream.membersOnly)!;
    await tab(page, 'Schedule').first().click();
    await page.getByTestId(`CalendarVideoItem-${coming.id}`).click({ timeout: 30000 });
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await page.getByTestId('VideoPlayerScreen.countdown').getByRole('button', { name: `Remind me when ${coming.name} starts` }).waitFor();
    await screens.scan(page, 'countdown');
    screens.expectNoSeriousViolations();
  });
});

describe('the player from the keyboard', () => {
  const currentTime = (page: Page) => page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => video.currentTime);

  it('names play and pause as the playback stands, and steps the position bar 10 s with the arrow keys', async () => {
    const page = await app.open();
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').click({ timeout: 30000 });
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await eventually(() => currentTime(page), (seconds) => expect(seconds).toBeGreaterThan(0.2), 30000);
    await page.getByTestId('VideoPlayer.picture').click({ position: { x: 20, y: 60 } });
    const controls = page.getByTestId('VideoControls');
    await controls.getByRole('button', { name: 'Pause', exact: true }).click();
    await controls.getByRole('button', { name: 'Play', exact: true }).waitFor();

    const bar = controls.getByRole('slider', { name: 'Playback position' });
    const start = await currentTime(page);
    expect(await bar.getAttribute('aria-valuetext')).toMatch(/^00:00:0\d \/ {2}00:00:40$/);
    await bar.focus();
    await page.keyboard.press('ArrowRight');
    await eventually(() => currentTime(page), (seconds) => expect(seconds).toBeCloseTo(start + 10, 0));
    expect(await bar.getAttribute('aria-valuetext')).toMatch(/^00:00:1\d \/ {2}00:00:40$/);
    await page.keyboard.press('ArrowLeft');
    await eventually(() => currentTime(page), (seconds) => expect(seconds).toBeCloseTo(start, 0));
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the player from the keyboard alone', () => {
  it('reaches the hidden controls with Tab, which shows them and keeps them while one has the focus, and pauses with Enter', async () => {
    const page = await app.open({ shouldFakeClock: true });
    await page.getByTestId('VideosScreen-home').getByTestId('VideoItem0').click({ timeout: 30000 });
    await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
    await page.getByTestId('StreamPlayer').waitFor({ timeout: 30000 });
    await eventually(
      () => page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => video.currentTime),
      (seconds) => expect(seconds).toBeGreaterThan(0.2),
      30000,
    );
    await page.clock.runFor(3000);
    // Hidden: nothing to see or touch, but still in the page for the keyboard.
    const standingBy = page.getByTestId('VideoControls.standingBy');
    await standingBy.waitFor({ state: 'attached' });
    expect(await standingBy.evaluate((node) => [getComputedStyle(node).opacity, getComputedStyle(node).pointerEvents])).toEqual(['0', 'none']);
    expect(await page.getByTestId('VideoControls').count()).toBe(0);

    const controls = page.getByTestId('VideoControls');
    const focusIsInControls = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid^="VideoControls"]')));
    for (let presses = 0; presses < 20 && !(await focusIsInControls()); presses++) await page.keyboard.press('Tab');
    expect(await focusIsInControls()).toBe(true);
    await controls.waitFor();
    await page.clock.runFor(5000);
    expect(await controls.count()).toBe(1);

    const pause = controls.getByRole('button', { name: 'Pause', exact: true });
    await pause.focus();
    await page.keyboard.press('Enter');
    await controls.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the home tab from the keyboard alone', () => {
  const STRIPS = ['LiveStrip', 'ArticleStrip-1', 'ArticleStrip-2', 'UpcomingStrip'];

  type Focused = { strip: string | undefined; card: string; ring: { width: number; contrast: number }; isInView: boolean; next: string | undefined };

  /** What has the focus: its strip and card, its ring against what lies around it, whether the strip shows it whole, and the card drawn after it. */
  const focusedCard = (page: Page) =>
    page.evaluate<Focused, string[]>((strips) => {
      const luminance = (colour: string) => {
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((part) => Number(part) / 255);
        const linear = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const backgroundAround = (node: Element | null): string => {
        for (let at = node; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour && !/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      const card = document.activeElement as HTMLElement;
      const style = getComputedStyle(card);
      const [ring, around] = [luminance(style.outlineColor), luminance(backgroundAround(card.parentElement))];
      const stripNode = card.closest(strips.map((id) => `[data-testid="${id}"]`).join(','));
      const scroller = [...(stripNode?.querySelectorAll('div') ?? [])].find((node) => getComputedStyle(node).overflowX !== 'visible' && node.scrollWidth > node.clientWidth);
      const box = card.getBoundingClientRect();
      const view = scroller?.getBoundingClientRect();
      const cards = [...(stripNode?.querySelectorAll('[role="button"]') ?? [])];
      return {
        strip: stripNode?.getAttribute('data-testid') ?? undefined,
        card: card.getAttribute('data-testid') ?? '',
        ring: { width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth), contrast: (Math.max(ring, around) + 0.05) / (Math.min(ring, around) + 0.05) },
        isInView: !view || (box.left >= view.left - 1 && box.right <= view.right + 1),
        next: cards[cards.indexOf(card) + 1]?.getAttribute('data-testid') ?? undefined,
      };
    }, STRIPS);

  it.each(['light', 'dark'] as const)('reaches every card of every strip with Tab in the %s theme, each shown as it comes, with a plain focus ring', async (theme) => {
    const page = await openInTheme(theme);
    if (theme === 'dark') await tab(page, 'Home').first().click();
    const home = page.getByTestId('VideosScreen-home');
    for (const strip of STRIPS) await home.getByTestId(strip).waitFor({ timeout: 30000 });
    // Each strip's cards in their order, as a viewer scrolling along it sees them.
    const expected = new Map<string, string[]>();
    for (const strip of STRIPS) expected.set(strip, await cardsAlong(home.getByTestId(strip), home.getByTestId(strip).getByRole('button')));
    expect(expected.get('LiveStrip')!.length).toBeGreaterThanOrEqual(7);

    const reached = new Map<string, Set<string>>(STRIPS.map((strip) => [strip, new Set()]));
    await home.getByTestId('NewsTicker').focus();
    for (let presses = 0; presses < 60; presses++) {
      await page.keyboard.press('Tab');
      const focused = await focusedCard(page);
      if (!focused.strip) {
        if (focused.card.startsWith('VideoItem')) break;
        continue;
      }
      reached.get(focused.strip)!.add(focused.card);
      expect(focused.ring.width).toBeGreaterThanOrEqual(2);
      expect(focused.ring.contrast).toBeGreaterThanOrEqual(3);
      // The strip scrolls the card into view and draws the one after it, which the next Tab then reaches.
      const order = expected.get(focused.strip)!;
      await eventually(() => focusedCard(page), (now) => {
        expect(now.isInView).toBe(true);
        expect(now.next).toBe(order[order.indexOf(focused.card) + 1]);
      });
    }
    for (const strip of STRIPS) expect([...reached.get(strip)!]).toEqual(expected.get(strip));
    expect(errorsOf(page)).toEqual([]);
  });
});

describe('the back controls of stack headers', () => {
  it("are named in the viewer's language, not after the screen below, and go back", async () => {
    const page = await app.open({ locale: 'nb-NO' });
    const home = page.getByTestId('VideosScreen-home');
    await home.getByTestId('VideoList').waitFor({ timeout: 30000 });
    await page.getByTestId('MenuHeader').first().click();
    const picker = page.getByTestId('SelectChannelScreen');
    await picker.getByTestId(/^ChannelRow-/).first().waitFor();
    expect(await page.getByLabel(/, back$/).evaluateAll((found) => found.map((element) => element.outerHTML.slice(0, 300)))).toEqual([]);
    await page.getByLabel('Tilbake', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });

    await tab(page, 'Innstillinger').first().click();
    await page.getByTestId('SettingsScreen').getByText('Velg språk', { exact: true }).click();
    await page.getByTestId('SelectLanguageScreen').waitFor();
    await page.getByLabel('Tilbake', { exact: true }).click();
    await page.getByTestId('SelectLanguageScreen').waitFor({ state: 'detached' });
    expect(errorsOf(page)).toEqual([]);
  });
});
