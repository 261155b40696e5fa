import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { PLATFORM_UID, startTestServer, type TestServer } from '#/testing/server/startTestServer';

let server: TestServer;
beforeAll(async () => {
  // Pinned, so that a list and a detail fetched a moment apart carry the same dates.
  const now = Date.now();
  server = await startTestServer({ now: () => now });
});
afterAll(() => server.close());

describe('platform record', () => {
  it('delivers the platform and an unsorted channel list with a repeated id and a case-only name pair', async () => {
    const message = await server.message('/platform/54');
    expect(message.platform).toEqual({
      id: 7,
      uid: PLATFORM_UID,
      client_id: 'kavori-quendra-app',
      organization_id: 'org_quendra',
      name: 'Quendra',
    });
    const channels: { id: number; name: string; image: string; slug: string }[] = message.channels;
    expect(new Set(channels.map((c) => c.id)).size).toBeGreaterThanOrEqual(4);
    const ids = channels.map((c) => c.id);
    const repeated = ids.filter((id, index) => ids.indexOf(id) !== index);
    expect(repeated).toHaveLength(1);
    expect(new Set(channels.filter((c) => c.id === repeated[0]).map((c) => c.name)).size).toBe(2);
    const names = channels.map((c) => c.name);
    expect(names).not.toEqual([...names].sort());
    const lowerNames = names.map((name) => name.toLowerCase());
    expect(lowerNames.some((name, index) => lowerNames.indexOf(name) !== index && names.indexOf(names[index]) === index)).toBe(true);
    for (const channel of channels) {
      expect(channel.image).toBe(`${server.url}/media/channels/${channel.id}.png`);
      expect(channel.slug).toEqual(expect.any(String));
    }
  });

  it('serves every channel logo it names as a picture', async () => {
    const { channels } = await server.message('/platform/54');
    for (const channel of channels) {
      const response = await fetch(channel.image);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });

  it('knows no other platform', async () => {
    expect(await server.get('/platform/55')).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  });
});

describe('categories', () => {
  it("lists a channel's own categories, none of them in a collection", async () => {
    const categories = await server.message('/videos/categories/channel/3');
    expect(categories.map((c: { id: number }) => c.id)).toEqual([201, 202, 203]);
    for (const category of categories) {
      expect(category).toMatchObject({ id: expect.any(Number), name: expect.any(String), collection: null });
    }
    expect(categories.some((c: { name: string }) => /podcast/i.test(c.name))).toBe(true);
  });

  it.each([
    ['a channel without categories', '/videos/categories/channel/14', 200],
    ['an unknown channel', '/videos/categories/channel/999', 404],
    ['a non-numeric channel', '/videos/categories/channel/abc', 404],
  ])('answers %s with %i', async (_case, path, status) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(status === 200 ? { message: [] } : { error: expect.any(String) });
  });

  it("lists the partner's collection categories, two sharing a name in different collections", async () => {
    const { categories } = await server.message(`/platforms/${PLATFORM_UID}/categories/collection/video`);
    expect(categories.length).toBeGreaterThanOrEqual(4);
    for (const category of categories) expect(category.collection).toEqual(expect.any(Number));
    const highlights = categories.filter((c: { name: string }) => c.name === 'Highlights');
    expect(highlights.map((c: { collection: number }) => c.collection)).toEqual([3, 5]);
    expect(categories.map((c: { name: string }) => c.name)).toContain('Podcasts');
  });

  it('knows no other platform uid', async () => {
    expect((await server.get('/platforms/not-a-platform/categories/collection/video')).status).toBe(404);
  });
});

describe('news ticker', () => {
  it('delivers one message with text and address', async () => {
    expect(await server.message('/newsticker/54')).toEqual([{ text: expect.any(String), url: expect.stringMatching(/^https:/) }]);
    expect((await server.get('/newsticker/55')).status).toBe(404);
  });
});

describe('news feeds and articles', () => {
  const feedPath = (feedId: number | string) => `/platforms/${PLATFORM_UID}/newsfeeds/${feedId}/articles`;

  it('lists two feeds', async () => {
    expect(await server.message(`/platforms/${PLATFORM_UID}/newsfeeds`)).toEqual({
      newsfeeds: [
        { id: 1, name: 'News' },
        { id: 2, name: 'Club insider' },
      ],
    });
  });

  it.each([1, 2])('lists the articles of feed %i newest first with the delivered fields', async (feedId) => {
    const { articles } = await server.message(feedPath(feedId));
    expect(articles.length).toBeGreaterThanOrEqual(3);
    for (const article of articles) {
      expect(Object.keys(article).sort()).toEqual(['created_at', 'headline', 'hero_image', 'id', 'lead', 'publish_date']);
      expect(new Date(article.created_at).toISOString()).toBe(article.created_at);
      if (article.hero_image !== null) expect(article.hero_image).toMatch(new RegExp(`^${server.url}/media/`));
    }
    const times = articles.map((a: { publish_date: string | null; created_at: string }) => a.publish_date ?? a.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('carries the markup and gaps the article reader must cope with', async () => {
    const lists = await Promise.all([1, 2].map((feedId) => server.message(feedPath(feedId))));
    const articles = lists.flatMap((list) => list.articles);
    expect(articles.some((a) => /<b>[^<]+<\/b>/.test(a.headline))).toBe(true);
    expect(articles.some((a) => /<[^>]*$/.test(a.lead))).toBe(true);
    expect(articles.some((a) => a.hero_image === null)).toBe(true);
    expect(articles.some((a) => a.publish_date === null)).toBe(true);
  });

  it('delivers each article with its body, whose pictures and embedded pages this server serves', async () => {
    const { articles } = await server.message(feedPath(1));
    const details = await Promise.all(articles.map((a: { id: number }) => server.message(`${feedPath(1)}/${a.id}`)));
    details.forEach((detail, index) => expect(detail).toEqual({ ...articles[index], body: expect.stringContaining('<p>') }));
    const bodies = details.map((detail) => detail.body as string).join('\n');
    expect(bodies).toMatch(/<a href="https:/);
    const links = [...bodies.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]).filter((link) => link.startsWith(server.url));
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.startsWith(`${server.url}/news/pages/`)).toBe(true);
      const response = await fetch(link);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    }
    const sources = (tag: string) => [...bodies.matchAll(new RegExp(`<${tag} src="([^"]+)"`, 'g'))].map((m) => m[1]);
    expect(sources('img').length).toBeGreaterThan(0);
    expect(sources('iframe').length).toBeGreaterThan(0);
    for (const [tag, type] of [['img', 'image/png'], ['iframe', 'text/html']]) {
      for (const source of sources(tag)) {
        expect(source.startsWith(`${server.url}/media/`)).toBe(true);
        const response = await fetch(source);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toMatch(new RegExp(`^${type}`));
      }
    }
  });

  it('withholds the bodies of the members-only feed from a viewer without a token', async () => {
    const { articles } = await server.message(feedPath(2));
    expect(await server.message(`${feedPath(2)}/${articles[0].id}`)).toEqual(articles[0]);
  });

  it.each([
    ['an unknown feed', feedPath(9)],
    ['an unknown feed, article path', `${feedPath(9)}/11`],
    ['an unknown article', `${feedPath(1)}/999`],
    ['an article of the other feed', `${feedPath(2)}/11`],
    ['an unknown platform', `/platforms/nope/newsfeeds`],
  ])('answers %s with 404', async (_case, path) => {
    expect(await server.get(path)).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  });
});
