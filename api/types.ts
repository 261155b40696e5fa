/** The backend's video kinds, as `AppConstants` names them. */
export type VideoType = 'LIVE_VIDEO' | 'ON_DEMAND_VIDEO' | 'PODCAST_VIDEO';

/** The Auth0 profile fields the app reads. */
export type Auth0User = {
  email?: string;
  name?: string;
  nickname?: string;
  [field: string]: unknown;
};

/** A failed operation: `error` names the failure, `errorCode` the HTTP status when one came. */
export type Failure = { ok: false; error?: string; errorCode?: number };

/** The response envelope every operation resolves to, with the operation's own payload fields. */
export type Envelope<T extends object = object> = ({ ok: true } & T) | Failure;

/** A channel as the backend delivers it; fields beyond those named are carried along unchanged. */
export type Channel = {
  id: number;
  name?: string;
  image?: string;
  thumbnail?: string;
  [field: string]: unknown;
};

export type Category = {
  id: number | string;
  name: string;
  collection: unknown;
};

export type NewsTickerMessage = { text: string; url: string };

export type NewsFeed = { id: number | string; name: string };

/** One message of a chat room, as the chat server sends it. */
export type ChatMessage = {
  id: number | string;
  /** ISO 8601. */
  created_at: string;
  username: string;
  /** The sender's identity, as text. */
  user: string;
  message: string;
};

export type Article = {
  id: number | string;
  headline: string;
  lead: string;
  hero_image: string | null;
  publish_date?: string;
  created_at?: string;
  [field: string]: unknown;
};

export type ArticleDetail = {
  id: number | string;
  body: string;
  /** The article as a list gives it, for a reader opened by a link, without the list. */
  article?: Article;
};

export type PlatformRecord = {
  id: unknown;
  uid: unknown;
  client_id: unknown;
  organization_id: unknown;
};

/**
 * The one shape in which every list, card and player receives a video or a live broadcast.
 * Date-times are ISO 8601 texts as delivered; a text without a zone offset is local time.
 */
export type Video = {
  id: number | string;
  name?: string;
  description?: string;
  createdAt?: string;
  publishedAt?: string;
  /** Recorded videos: the delivered text, shown unchanged; broadcasts: whole seconds from start to end. */
  duration?: string | number;
  channelName?: string;
  channelImage?: string;
  listHeader?: string;
  listSubHeader?: string;
  playerHeader?: string;
  playerSubHeader?: string;
  playerDescription?: string;
  /** 1 when the clip is listed before its publish date (announced ahead). */
  beforePublishDate?: number;
  /** The image proxy's address of the delivered picture; absent when none was delivered. */
  thumbnail?: string;
  type: VideoType;
  /** The category the video was listed under. */
  category?: Category;
  start?: string;
  end?: string;
  /** Against the time the list arrived, never updated afterwards. */
  live?: boolean;
  hasStarted?: boolean;
  hasEnded?: boolean;
  /** A broadcast played to signed-in viewers only, as the feed tells it ahead of any press on Play. */
  membersOnly?: boolean;
  /** Added by the player screen from the single-video result. */
  playbackUrl?: string;
  currentTimeUser?: number;
  chatActivated?: number;
};
