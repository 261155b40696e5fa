import { AppConstants } from '#/state/constants';
import { broadcastArrivals } from './broadcastArrivals';
import { request } from './client';
import { asFiniteNumber, asId, asRecord, asString } from './decode';
import { apiPath } from './path';
import { isBeforePublishDate } from './publishDate';
import type { Envelope, Failure, Video, VideoType } from './types';
import { toLiveStream, toSingleVideo } from './videoRecords';

/** What the playback operations read of a video record. */
export type PlayableVideo = {
  id: number | string;
  type: string;
  [field: string]: unknown;
};

/** The playable address of one video and what the player needs beside it. */
export type SingleVideo = {
  id: number | string;
  playbackUrl: string;
  type: VideoType;
  /** Recorded videos: the viewer's saved position in seconds. */
  currentTimeUser?: number;
  /** Live broadcasts only. */
  hasAccess?: true;
  /** Live broadcasts only: 1 when the broadcast has a live chat. */
  chat?: number;
};

export type SingleVideoResult = Envelope<SingleVideo>;

const ACCESS_DENIED: Failure = Object.freeze({ ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED });
const NOT_PUBLISHED: Failure = Object.freeze({ ok: false, error: AppConstants.API_ERROR_NOT_PUBLISHED });

/**
 * The single-video result of a video's payload, for the endpoint of `type`. A clip whose publish
 * date lies ahead is not played, with or without an address; a missing address is otherwise
 * refused content, as the backend withholds it; podcasts play their 480 rendition directly.
 */
export function singleVideoOf(data: unknown, video: PlayableVideo, type: VideoType): SingleVideoResult {
  const payload = asRecord(data) ?? {};
  const times = { publishedAt: asString(payload.publish_date), createdAt: asString(payload.created_at) };
  if (isBeforePublishDate({ type, ...times })) return NOT_PUBLISHED;
  const address = asString(payload.playback_url);
  if (address === undefined || address === '') return ACCESS_DENIED;
  const id = asId(payload.id) ?? video.id;
  if (type === AppConstants.LIVE_VIDEO) {
    const result: SingleVideoResult = { ok: true, id, playbackUrl: address, hasAccess: true, type };
    const chat = asFiniteNumber(payload.chat);
    if (chat !== undefined) result.chat = chat;
    return result;
  }
  const playbackUrl = type === AppConstants.PODCAST_VIDEO ? address.replace('/playlist.m3u8', '/480/480.m3u8') : address;
  const result: SingleVideoResult = { ok: true, id, playbackUrl, type };
  const checkpoint = asFiniteNumber(payload.user_playback_checkpoint);
  if (checkpoint !== undefined) result.currentTimeUser = checkpoint;
  return result;
}

function reportBroadcast(data: unknown): void {
  const broadcast = toLiveStream(asRecord(data) ?? {}, Date.now());
  if (broadcast) broadcastArrivals.report([broadcast]);
}

async function fetchSingleVideo(path: string, video: PlayableVideo, type: VideoType): Promise<SingleVideoResult> {
  const result = await request({ method: 'GET', path, isForSignedInViewer: true });
  if (!result.ok) return result;
  if (type === AppConstants.LIVE_VIDEO) reportBroadcast(result.data);
  return singleVideoOf(result.data, video, type);
}

/**
 * A video's record from the same single-video answer, whether or not it carries the address: what
 * a details or player screen opened by a link draws until it fetches the address as usual.
 */
export async function getVideoRecord({ id, type }: { id: number | string; type: VideoType }): Promise<Envelope<{ video: Video }>> {
  const path = type === AppConstants.LIVE_VIDEO ? apiPath`/livestreams/${id}` : apiPath`/videos/${id}`;
  const result = await request({ method: 'GET', path });
  if (!result.ok) return result;
  const video = toSingleVideo(asRecord(result.data) ?? {}, type, Date.now());
  if (video && type === AppConstants.LIVE_VIDEO) broadcastArrivals.report([video]);
  return video ? { ok: true, video } : { ok: false, error: AppConstants.API_ERROR_UNKNOWN };
}

export async function getLiveStream({ video }: { video: PlayableVideo }): Promise<SingleVideoResult> {
  return fetchSingleVideo(apiPath`/livestreams/${video.id}`, video, AppConstants.LIVE_VIDEO);
}

export async function getOnDemandVideo({ video }: { video: PlayableVideo }): Promise<SingleVideoResult> {
  return fetchSingleVideo(apiPath`/videos/${video.id}`, video, AppConstants.ON_DEMAND_VIDEO);
}

export async function getPodcastVideo({ video }: { video: PlayableVideo }): Promise<SingleVideoResult> {
  return fetchSingleVideo(apiPath`/videos/${video.id}`, video, AppConstants.PODCAST_VIDEO);
}

/** Chooses the endpoint by the record's type; any other type is a programming fault and raises. */
export async function getVideo(video: PlayableVideo): Promise<SingleVideoResult> {
  switch (video.type) {
    case AppConstants.LIVE_VIDEO:
      return getLiveStream({ video });
    case AppConstants.ON_DEMAND_VIDEO:
      return getOnDemandVideo({ video });
    case AppConstants.PODCAST_VIDEO:
      return getPodcastVideo({ video });
    default:
      throw new Error(`Invalid video type: ${String(video.type)}`);
  }
}

/**
 * Reports viewing progress. Server trouble is swallowed; the answer changes nothing, so the result
 * is `ok` unless the client raises.
 */
export async function videoHeartbeat({
  video,
  currentTime = 0,
}: {
  video: PlayableVideo;
  currentTime?: number;
}): Promise<{ ok: true }> {
  const options = { swallowErrors: true };
  if (video.type === AppConstants.LIVE_VIDEO) {
    await request({ method: 'POST', path: apiPath`/livestreams/heartbeat/${video.id}`, body: {}, options, isForSignedInViewer: true });
  } else {
    const timestamp = Number.isFinite(currentTime) ? Math.max(0, Math.floor(currentTime)) : 0;
    await request({ method: 'POST', path: apiPath`/videos/heartbeat/${video.id}`, body: { timestamp }, options, isForSignedInViewer: true });
  }
  return { ok: true };
}
