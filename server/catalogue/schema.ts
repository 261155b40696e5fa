/**
 * Times are stored as minutes from "now" (or, for broadcasts, as a placement) and turned into
 * dates when a request is answered, so the seeded file never goes stale.
 */
export const schema = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE partners (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  platform_id INTEGER NOT NULL UNIQUE,
  uid TEXT NOT NULL UNIQUE,
  client_id TEXT NOT NULL,
  organization_id TEXT NOT NULL
);

-- Partner ids that are answered as another partner (the other editions of the app).
CREATE TABLE partner_editions (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id)
);

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  sport TEXT NOT NULL,
  color TEXT NOT NULL,
  accent TEXT NOT NULL
);

-- The platform's channel list in delivered order; a listing may carry an older name.
CREATE TABLE channel_listings (
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  position INTEGER NOT NULL,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  name TEXT,
  PRIMARY KEY (partner_id, position)
);

-- A category is either a collection category of the partner or one channel's own.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  channel_id INTEGER REFERENCES channels(id),
  collection INTEGER,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  CHECK ((channel_id IS NULL) <> (collection IS NULL))
);

CREATE TABLE clips (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  created_minutes INTEGER NOT NULL,
  publish_minutes INTEGER,
  duration TEXT,
  list_before_publish_date INTEGER NOT NULL CHECK (list_before_publish_date IN (0, 1)),
  thumbnail TEXT NOT NULL,
  -- 1: the playback address is for signed-in viewers only.
  members_only INTEGER NOT NULL CHECK (members_only IN (0, 1)),
  -- The on-demand stream it plays; NULL: the podcast stream in a podcast category, else the highlights.
  stream TEXT
);

CREATE TABLE category_clips (
  category_id INTEGER NOT NULL REFERENCES categories(id),
  clip_id INTEGER NOT NULL REFERENCES clips(id),
  PRIMARY KEY (category_id, clip_id)
);

CREATE TABLE live_streams (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  chat INTEGER NOT NULL CHECK (chat IN (0, 1)),
  placement TEXT NOT NULL CHECK (placement IN ('onAir', 'laterToday', 'endedToday', 'day')),
  day_offset INTEGER,
  start_minute INTEGER,
  duration_minutes INTEGER NOT NULL,
  -- 1: the playback address is for signed-in viewers only.
  members_only INTEGER NOT NULL CHECK (members_only IN (0, 1))
);

CREATE TABLE news_ticker (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  text TEXT NOT NULL,
  url TEXT NOT NULL
);

CREATE TABLE news_feeds (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  members_only INTEGER NOT NULL CHECK (members_only IN (0, 1))
);

CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  news_feed_id INTEGER NOT NULL REFERENCES news_feeds(id),
  headline TEXT NOT NULL,
  lead TEXT NOT NULL,
  hero_image TEXT,
  created_minutes INTEGER NOT NULL,
  publish_minutes INTEGER,
  body TEXT NOT NULL
);
`;
