import type { Page, Request } from 'playwright-core';

export type ByteKind = 'pictures' | 'fonts' | 'scripts' | 'API' | 'other';

export const BYTE_KINDS: ByteKind[] = ['pictures', 'fonts', 'scripts', 'API', 'other'];

export type BytesBefore = {
  /** The address of the page's largest contentful paint when it is a picture; absent for text. */
  picture?: string;
  /** Bytes received (headers and body as sent) for the requests made before the picture's own. */
  bytes: Record<ByteKind, number>;
  requests: Record<ByteKind, number>;
};

function kindOf(request: Request): ByteKind {
  switch (request.resourceType()) {
    case 'image':
      return 'pictures';
    case 'font':
      return 'fonts';
    case 'script':
      return 'scripts';
    case 'fetch':
    case 'xhr':
      return 'API';
    default:
      return 'other';
  }
}

const zeros = (): Record<ByteKind, number> => ({ pictures: 0, fonts: 0, scripts: 0, API: 0, other: 0 });

/**
 * Opens `url` and waits until `isSettled` holds, then takes the last largest-contentful-paint
 * candidate. Everything requested before that picture's request counts, by kind; a page whose
 * largest paint is text counts everything requested before that paint.
 */
export async function bytesBeforeLargestPaint(page: Page, url: string, isSettled: () => Promise<void>): Promise<BytesBefore> {
  const requests: { request: Request; at: number }[] = [];
  const started = Date.now();
  page.on('request', (request) => requests.push({ request, at: Date.now() - started }));
  await page.goto(url);
  await isSettled();
  const paint = (await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      resolve(last ? { url: last.url, at: last.startTime } : null);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })`)) as { url: string; at: number } | null;
  const pictureAt = paint?.url ? requests.findIndex(({ request }) => request.url() === paint.url) : -1;
  const before = pictureAt >= 0 ? requests.slice(0, pictureAt) : requests.filter(({ at }) => paint !== null && at < paint.at);
  const result: BytesBefore = { picture: pictureAt >= 0 ? paint?.url : undefined, bytes: zeros(), requests: zeros() };
  for (const { request } of before) {
    const kind = kindOf(request);
    const sizes = await request.sizes().catch(() => undefined);
    result.bytes[kind] += sizes ? sizes.responseHeadersSize + sizes.responseBodySize : 0;
    result.requests[kind] += 1;
  }
  return result;
}
