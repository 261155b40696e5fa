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

export type Article = {
  id: number | string;
  headline: string;
  lead: string;
  hero_image: string | null;
  publish_date?: string;
  created_at?: string;
  [field: string]: unknown;
};

export type ArticleDetail = { id: number | string; body: string };

export type PlatformRecord = {
  id: unknown;
  uid: unknown;
  client_id: unknown;
  organization_id: unknown;
};
