import type { OnDemandStream } from '../streams/streamFixtures';

/** Row shapes of the catalogue tables, as the queries read them. */
export type PartnerRow = {
  id: number;
  name: string;
  platform_id: number;
  uid: string;
  client_id: string;
  organization_id: string;
};

export type ChannelRow = { id: number; name: string; slug: string; sport: string; color: string; accent: string };

export type CategoryRow = {
  id: number;
  channel_id: number | null;
  collection: number | null;
  name: string;
  position: number;
};

export type ClipRow = {
  id: number;
  channel_id: number;
  channel_name: string;
  name: string;
  description: string;
  created_minutes: number;
  publish_minutes: number | null;
  duration: string | null;
  list_before_publish_date: number;
  thumbnail: string;
  members_only: number;
  stream: OnDemandStream | null;
};

export type LiveStreamRow = {
  id: number;
  channel_id: number;
  channel_name: string;
  name: string;
  description: string;
  thumbnail: string;
  chat: number;
  placement: 'onAir' | 'laterToday' | 'endedToday' | 'day';
  day_offset: number | null;
  start_minute: number | null;
  duration_minutes: number;
  members_only: number;
};

export type NewsFeedRow = { id: number; name: string; members_only: number };

export type ArticleRow = {
  id: number;
  news_feed_id: number;
  headline: string;
  lead: string;
  hero_image: string | null;
  created_minutes: number;
  publish_minutes: number | null;
  body: string;
};
