import Database from 'better-sqlite3';
import { catalogueVersion } from './catalogueVersion';
import { schema } from './schema';
import { seedData, type SeedData } from './seedData';

/** Builds the seeded catalogue in memory. */
export function buildCatalogue(seed: SeedData = seedData): Database.Database {
  const db = new Database(':memory:');
  db.exec(schema);
  const { partner } = seed;
  const insert = (sql: string) => db.prepare(sql);
  db.transaction(() => {
    insert('INSERT INTO meta (key, value) VALUES (?, ?)').run('version', catalogueVersion);
    insert(
      'INSERT INTO partners (id, name, platform_id, uid, client_id, organization_id) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      partner.id,
      partner.name,
      partner.platform.id,
      partner.platform.uid,
      partner.platform.client_id,
      partner.platform.organization_id,
    );

    const edition = insert('INSERT INTO partner_editions (id, partner_id) VALUES (?, ?)');
    for (const id of partner.editionIds) edition.run(id, partner.id);

    const channel = insert(
      'INSERT INTO channels (id, partner_id, name, slug, sport, color, accent) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const c of seed.channels) channel.run(c.id, partner.id, c.name, c.slug, c.sport, c.colors[0], c.colors[1]);

    const listing = insert('INSERT INTO channel_listings (partner_id, position, channel_id, name) VALUES (?, ?, ?, ?)');
    seed.channelListing.forEach((l, position) => listing.run(partner.id, position, l.channelId, l.name ?? null));

    const category = insert(
      'INSERT INTO categories (id, partner_id, channel_id, collection, name, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    seed.categories.forEach((c, position) => {
      const channelId = 'channelId' in c.scope ? c.scope.channelId : null;
      const collection = 'collection' in c.scope ? c.scope.collection : null;
      category.run(c.id, partner.id, channelId, collection, c.name, position);
    });

    const clip = insert(
      `INSERT INTO clips (id, channel_id, name, description, created_minutes, publish_minutes, duration,
         list_before_publish_date, thumbnail, members_only, stream) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const membership = insert('INSERT INTO category_clips (category_id, clip_id) VALUES (?, ?)');
    for (const c of seed.clips) {
      clip.run(
        c.id,
        c.channelId,
        c.name,
        c.description,
        c.createdMinutes,
        c.publishMinutes,
        c.duration,
        c.listBeforePublishDate ? 1 : 0,
        c.thumbnail,
        c.membersOnly ? 1 : 0,
        c.stream ?? null,
      );
      for (const categoryId of c.categoryIds) membership.run(categoryId, c.id);
    }

    const stream = insert(
      `INSERT INTO live_streams (id, channel_id, name, description, thumbnail, chat, placement, day_offset,
         start_minute, duration_minutes, members_only) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of seed.liveStreams) {
      const day = s.placement.kind === 'day' ? s.placement : undefined;
      stream.run(
        s.id,
        s.channelId,
        s.name,
        s.description,
        s.thumbnail,
        s.chat,
        s.placement.kind,
        day?.dayOffset ?? null,
        day?.startMinute ?? null,
        s.durationMinutes,
        s.membersOnly ? 1 : 0,
      );
    }

    const ticker = insert('INSERT INTO news_ticker (partner_id, text, url) VALUES (?, ?, ?)');
    for (const t of seed.newsTicker) ticker.run(partner.id, t.text, t.url);

    const feed = insert('INSERT INTO news_feeds (id, partner_id, name, position, members_only) VALUES (?, ?, ?, ?, ?)');
    seed.newsFeeds.forEach((f, position) => feed.run(f.id, partner.id, f.name, position, f.membersOnly ? 1 : 0));

    const article = insert(
      `INSERT INTO articles (id, news_feed_id, headline, lead, hero_image, created_minutes, publish_minutes, body)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const a of seed.articles) {
      article.run(a.id, a.newsFeedId, a.headline, a.lead, a.heroImage, a.createdMinutes, a.publishMinutes, a.body);
    }
  })();
  return db;
}
