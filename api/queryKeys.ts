import type { Category, Channel } from './types';

/** The channels a feed is for: the chosen one, or all of the partner's. */
export type ChannelSelection = number | 'all';

export function channelSelectionOf(channel: Channel | undefined): ChannelSelection {
  return channel ? channel.id : 'all';
}

/** Where the answers that a signed-in viewer's token unlocks are kept: under that viewer. */
export const VIEWER_SCOPE = 'viewer';

/**
 * The viewer an answer is kept for: an account by its opaque id, a sign-in whose account is not
 * known yet (`accountId` undefined), or nobody signed in.
 */
export type ViewerKey = { accountId: string | undefined } | 'signedOut';

/** The key part of a viewer whose account is not known: such answers are never kept on the device. */
export const UNKNOWN_ACCOUNT = 'account:?';

export function viewerPart(viewer: ViewerKey): string {
  if (viewer === 'signedOut') return 'signedOut';
  return viewer.accountId === undefined ? UNKNOWN_ACCOUNT : `account:${viewer.accountId}`;
}

/**
 * The cache key of each backend operation and its arguments. Lists that every viewer gets alike
 * are keyed by the operation; answers to requests that carry the viewer's token sit under
 * `VIEWER_SCOPE` and the viewer, so one viewer's never shows for another.
 */
export const queryKeys = {
  getChannels: () => ['getChannels'] as const,
  getCategories: (channel: Channel | undefined) => ['getCategories', channel?.id ?? 'all'] as const,
  getNewsFeeds: () => ['getNewsFeeds'] as const,
  getArticles: (newsfeedId: string) => ['getArticles', newsfeedId] as const,
  /** Paged: the home feed (no category) or one category's clips. */
  getAllVideos: (selection: ChannelSelection, category: Category | undefined) =>
    ['getAllVideos', selection, category ? String(category.id) : 'home'] as const,
  /** Paged: the calendar's broadcasts of all dates. */
  getLiveStreams: (selection: ChannelSelection) => ['getLiveStreams', selection] as const,
  viewer: (viewer: ViewerKey) => [VIEWER_SCOPE, viewerPart(viewer)] as const,
  getNewsTicker: (viewer: ViewerKey) => [VIEWER_SCOPE, viewerPart(viewer), 'getNewsTicker'] as const,
  getVideo: (viewer: ViewerKey, video: { type: unknown; id: unknown }) =>
    [VIEWER_SCOPE, viewerPart(viewer), 'getVideo', String(video.type), String(video.id)] as const,
};
