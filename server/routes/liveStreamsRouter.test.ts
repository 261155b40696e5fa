import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startTestServer, type TestServer } from '#/testing/server/startTestServer';
import { formatLocalDay } from '../time/localDay';

type Broadcast = { id: number; name: string; channel_id: number; thumbnail: string; start: string; end: string; chat: number };

const MINUTE = 60_000;
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute).getTime();
const NOON = at(14, 12);

let clock = NOON;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

const feed = async (query = 'limit=200', headers?: Record<string, string>): Promise<Broadcast[]> =>
  server.message(`/livestreams/feed?${query}`, headers);
const startOf = (b: Broadcast) => Date.parse(b.start);
const endOf = (b: Broadcast) => Date.parse(b.end);
const dayOf = (b: Broadcast) => formatLocalDay(startOf(b));

describe('live-stream feed', () => {
  beforeAll(() => {
    clock = NOON;
  });

  it('delivers broadcasts sorted by start with the delivered field names and ISO times', async () => {
    const list = await feed();
    for (const broadcast of list) {
      expect(Object.keys(broadcast).sort()).toEqual(
        ['channelName', 'channel_id', 'chat', 'description', 'end', 'id', 'name', 'start', 'thumbnail'].sort(),
      );
      expect(new Date(broadcast.start).toISOString()).toBe(broadcast.start);
      expect(endOf(broadcast)).toBeGreaterThan(startOf(broadcast));
      expect(broadcast.thumbnail).toBe(`https://cdn.quendra.example/thumbs/live-${broadcast.id}.jpg`);
    }
    const starts = list.map(startOf);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(new Set(list.map((b) => b.chat))).toEqual(new Set([0, 1]));
  });

  it('runs from the start of today over at least ten days, several broadcasts a day', async () => {
    const list = await feed();
    const today = new Date(2026, 4, 14).getTime();
    expect(list.every((b) => endOf(b) > today)).toBe(true);
    expect(list.filter((b) => startOf(b) < today)).toEqual([]);
    const perDay = new Map<string, number>();
    for (const b of list) perDay.set(dayOf(b), (perDay.get(dayOf(b)) ?? 0) + 1);
    expect(perDay.size).toBeGreaterThanOrEqual(10);
    expect([...perDay.values()].every((count) => count >= 4)).toBe(true);
    // Enough for the calendar to page through: two full pages of 25 and a third.
    expect(list.length).toBeGreaterThanOrEqual(60);
  });

  it('pages by 25 in start order, days falling on two pages', async () => {
    const all = await feed();
    const pages = await Promise.all([1, 2, 3, 4].map((page) => feed(`limit=25&page=${page}`)));
    expect(pages.flat()).toEqual(all.slice(0, 100));
    expect(pages.map((page) => page.length)).toEqual([25, 25, all.length - 50, 0]);
    expect(dayOf(pages[0][24])).toBe(dayOf(pages[1][0]));
    expect(dayOf(pages[1][24])).toBe(dayOf(pages[2][0]));
  });

  it('restricts broadcasts to the channel header', async () => {
    const list = await feed('limit=200', { 'X-KAVORI-CHANNELS': '3,21' });
    expect(list.length).toBeGreaterThan(10);
    expect(new Set(list.map((b) => b.channel_id))).toEqual(new Set([3, 21]));
  });
});

describe('placement against the clock', () => {
  it.each([
    ['at midday', NOON],
    ['late in the evening', at(14, 23, 45)],
    ['just after midnight', at(15, 0, 20)],
  ])('has one on air, one later today and one ended today %s', async (_case, now) => {
    clock = now;
    const todayStart = new Date(now).setHours(0, 0, 0, 0);
    const todayEnd = new Date(todayStart).setDate(new Date(todayStart).getDate() + 1);
    const list = await feed(`limit=200&date=${formatLocalDay(now)}`);
    const onAir = list.filter((b) => startOf(b) === now - 30 * MINUTE && endOf(b) === now + 90 * MINUTE);
    expect(onAir).toHaveLength(1);
    expect(onAir[0].chat).toBe(1);
    expect(list.some((b) => startOf(b) > now && startOf(b) < todayEnd)).toBe(true);
    expect(list.some((b) => startOf(b) >= todayStart && endOf(b) < now)).toBe(true);
  });
});

describe('date filter', () => {
  beforeAll(() => {
    clock = NOON;
  });

  it.each([
    ['yesterday', 13],
    ['today', 14],
    ['tomorrow', 15],
    ['in five days', 19],
  ])('lists only what is on air during the local day asked for: %s', async (_case, day) => {
    const dayStart = at(day, 0);
    const dayEnd = at(day + 1, 0);
    const list = await feed(`limit=200&date=${formatLocalDay(dayStart)}`);
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const b of list) {
      expect(startOf(b)).toBeLessThan(dayEnd);
      expect(endOf(b)).toBeGreaterThan(dayStart);
    }
    if (day >= 14) {
      const overlapping = (await feed()).filter((b) => startOf(b) < dayEnd && endOf(b) > dayStart);
      expect(list).toEqual(overlapping);
    }
  });

  it('lists nothing for a day far beyond the schedule', async () => {
    expect(await feed('date=2027-01-01')).toEqual([]);
  });

  it.each(['2026-13-01', '2026-02-30', '14.05.2026', 'tomorrow', ''])('refuses the date "%s"', async (date) => {
    expect(await server.get(`/livestreams/feed?date=${date}`)).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });
});
