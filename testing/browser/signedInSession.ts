import type { BrowserContext, Page, Request } from 'playwright-core';

/** The tokens the app keeps in the tab's session storage. */
export const storedTokens = (page: Page) =>
  page.evaluate(() => ({ accessToken: sessionStorage.getItem('accessToken'), refreshToken: sessionStorage.getItem('refreshToken') }));

/**
 * Makes the stored access token say it expires `secondsFromNow` from now. Its signature no longer
 * fits, so the backend refuses it if it is ever sent.
 */
export async function setAccessTokenExpiry(page: Page, secondsFromNow: number): Promise<void> {
  await page.evaluate((seconds) => {
    const [header, payload, signature] = (sessionStorage.getItem('accessToken') ?? '').split('.');
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    claims.exp = Math.floor(Date.now() / 1000) + seconds;
    const encoded = btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    sessionStorage.setItem('accessToken', [header, encoded, signature].join('.'));
  }, secondsFromNow);
}

export async function mainScreen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByTestId('VideosScreen-home').getByTestId('VideoList').waitFor({ timeout: 30000 });
}

/** A members' clip: the first card of the "Full matches" tab, and its Play. */
export async function playMembersClip(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).first().click();
  await page.getByRole('tab', { name: 'Full matches 4', exact: true }).click();
  await page.getByTestId('VideosScreen-105').getByTestId('VideoItem0').click();
  await page.getByTestId('SelectedVideoScreen').getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('VideoPlayerScreen').waitFor();
}

/** A refresh token a page sent to the provider, and whether the answer, once one came, gave new tokens. */
export type RefreshTokenSent = { token: string; isTaken?: boolean };

/**
 * Every refresh token the pages of `context` send to the provider, in order, with the answers as
 * they come: the sign-in popups' code exchanges are not among them.
 */
export function refreshTokensSent(context: BrowserContext): RefreshTokenSent[] {
  const sent: RefreshTokenSent[] = [];
  const sendOf = new Map<Request, RefreshTokenSent>();
  context.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/oauth/token') return;
    const form = new URLSearchParams(request.postData() ?? '');
    if (form.get('grant_type') !== 'refresh_token') return;
    const send = { token: form.get('refresh_token') ?? '' };
    sent.push(send);
    sendOf.set(request, send);
  });
  context.on('requestfinished', (request) => {
    const send = sendOf.get(request);
    if (!send) return;
    void request
      .response()
      .then(async (response) => response?.status() === 200 && typeof ((await response.json()) as { access_token?: unknown }).access_token === 'string')
      .then(
        (isTaken) => (send.isTaken = isTaken),
        () => (send.isTaken = false),
      );
  });
  return sent;
}

/**
 * The refresh tokens sent again after the provider had taken them (answered with new tokens). A
 * send that was never answered, or answered with a failure, may be tried again with the same token.
 */
export function sentTwice(sent: readonly RefreshTokenSent[]): string[] {
  const again = sent.filter((send, index) => sent.some((earlier, before) => before < index && earlier.token === send.token && earlier.isTaken));
  return [...new Set(again.map((send) => send.token))];
}
