import * as fc from 'fast-check';

import { articlePublishDate } from '#/components/news/articlePublishDate';
import { removeMarkup } from '#/components/news/removeMarkup';
import { anyValue, dateTime, id, isId, isOptionalText, listOf, mutatedRecord, payload, RUNS, text } from '#/testing/unit/answerArbitraries';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';
import {
  articleDetailOf,
  articlesOf,
  categoriesOf,
  channelsOf,
  getSavedChannel,
  newsFeedsOf,
  newsTickerOf,
  platformKeysOf,
} from './catalogue';
import type { Channel } from './types';

const channel = mutatedRecord({ id: fc.integer({ min: 1, max: 50 }), name: text, image: fc.webUrl(), description: text });
const category = mutatedRecord({ id, name: text, collection: fc.oneof(fc.integer({ min: 0, max: 9 }), fc.constant(null), text) });
const newsFeed = mutatedRecord({ id, name: text });
const article = mutatedRecord({
  id,
  headline: text,
  lead: text,
  hero_image: fc.oneof(fc.webUrl(), fc.constant(null)),
  publish_date: dateTime,
  created_at: dateTime,
});

/** Names in character-code order, nameless channels last. */
function isInNameOrder(channels: Channel[]): boolean {
  return channels.every((current, index) => {
    const next = channels[index + 1];
    if (!next || next.name === undefined) return true;
    return current.name !== undefined && current.name <= next.name;
  });
}

describe('catalogue answers, fed generated payloads', () => {
  it('give channels with unique numeric ids, the logo as thumbnail, in name order', () => {
    fc.assert(
      fc.property(payload(mutatedRecord({ channels: listOf(channel), platform: anyValue })), (data) => {
        const channels = channelsOf(data);
        for (const entry of channels) {
          expect(Number.isFinite(entry.id)).toBe(true);
          expect(isOptionalText(entry.name)).toBe(true);
          expect(isOptionalText(entry.image)).toBe(true);
          expect(entry.thumbnail).toBe(entry.image);
        }
        expect(new Set(channels.map((entry) => entry.id)).size).toBe(channels.length);
        expect(isInNameOrder(channels)).toBe(true);
      }),
      RUNS,
    );
  });

  it.each([
    ['of a channel, the payload itself', true],
    ['of all channels, in `categories`', false],
  ])('give categories %s, each with exactly an id, a name text and its collection', (_case, isForChannel) => {
    const shaped = isForChannel ? listOf(category) : mutatedRecord({ categories: listOf(category) });
    fc.assert(
      fc.property(payload(shaped), (data) => {
        for (const entry of categoriesOf(data, isForChannel)) {
          expect(Object.keys(entry).sort()).toEqual(['collection', 'id', 'name']);
          expect(isId(entry.id)).toBe(true);
          expect(typeof entry.name).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('give a ticker with a text and an address, or none', () => {
    fc.assert(
      fc.property(payload(listOf(mutatedRecord({ text, url: fc.webUrl() }))), (data) => {
        const ticker = newsTickerOf(data);
        if (ticker === undefined) return;
        expect(Object.keys(ticker).sort()).toEqual(['text', 'url']);
        expect(typeof ticker.text).toBe('string');
        expect(typeof ticker.url).toBe('string');
      }),
      RUNS,
    );
  });

  it('give news feeds with an id and a name text', () => {
    fc.assert(
      fc.property(payload(mutatedRecord({ newsfeeds: listOf(newsFeed) })), (data) => {
        for (const feed of newsFeedsOf(data)) {
          expect(Object.keys(feed).sort()).toEqual(['id', 'name']);
          expect(isId(feed.id)).toBe(true);
          expect(typeof feed.name).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('give articles a card can draw: texts for headline and lead, an address or null, dates as texts', () => {
    fc.assert(
      fc.property(payload(mutatedRecord({ articles: listOf(article) })), (data) => {
        for (const entry of articlesOf(data)) {
          expect(isId(entry.id)).toBe(true);
          expect(removeMarkup(entry.headline)).not.toContain('<');
          expect(typeof removeMarkup(entry.lead)).toBe('string');
          expect(entry.hero_image === null || (typeof entry.hero_image === 'string' && entry.hero_image !== '')).toBe(true);
          expect(isOptionalText(entry.publish_date)).toBe(true);
          expect(isOptionalText(entry.created_at)).toBe(true);
          expect(isOptionalText(articlePublishDate(entry))).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('give an article\'s body as text, or the refusal of access when there is none', () => {
    fc.assert(
      fc.property(payload(mutatedRecord({ id, body: text })), id, (data, asked) => {
        const detail = articleDetailOf(data, asked);
        if (detail.ok) {
          expect(typeof detail.body).toBe('string');
          expect(isId(detail.id)).toBe(true);
        } else {
          expect(detail).toEqual({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
        }
      }),
      RUNS,
    );
  });

  it('give the platform keys as texts, in their order, up to the first one missing', () => {
    const order = [AppConstants.CLIENT_ID, AppConstants.ORGANIZATION_ID, AppConstants.PLATFORM_ID, AppConstants.PLATFORM_UID];
    const platform = mutatedRecord({ client_id: fc.string(), organization_id: fc.string(), id: fc.integer(), uid: fc.uuid() });
    fc.assert(
      fc.property(payload(mutatedRecord({ platform, channels: anyValue, error: fc.constant(undefined) })), (data) => {
        const keys = platformKeysOf(data);
        expect(keys.map(([key]) => key)).toEqual(order.slice(0, keys.length));
        for (const [, value] of keys) expect(typeof value).toBe('string');
      }),
      RUNS,
    );
  });
});

describe('the saved channel, whatever the store holds', () => {
  afterAll(() => storage.remove(AppConstants.PERSISTED_CHANNEL));

  it('is a channel with a numeric id, or none', async () => {
    const stored = fc.oneof(fc.string(), anyValue.map((value) => JSON.stringify(value) ?? ''), channel.map((value) => JSON.stringify(value)));
    await fc.assert(
      fc.asyncProperty(stored, async (value) => {
        storage.set(AppConstants.PERSISTED_CHANNEL, value);
        const saved = await getSavedChannel();
        if (saved !== undefined) expect(Number.isFinite(saved.id)).toBe(true);
      }),
      RUNS,
    );
  });
});
