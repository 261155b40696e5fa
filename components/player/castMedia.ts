import { AppConstants } from '#/state/constants';
import { durationToSeconds } from '#/i18n/time';
import type { CastLoadRequest, CastMediaStatus } from '#/platform/cast';
import type { PlayerVideo } from './PlayerVideo';

/** The id of the video the receiver holds, from the custom data it was loaded with. */
export function heldVideoId(status: CastMediaStatus): string | undefined {
  const customData = (status.mediaInfo?.customData ?? status.customData) as { videoId?: unknown } | null | undefined;
  const videoId = customData?.videoId;
  return videoId === undefined || videoId === null ? undefined : String(videoId);
}

/** Loads the video on the receiver from `startTime`, marked with its id. */
export function castLoadRequest(video: PlayerVideo, startTime: number): CastLoadRequest {
  const isLive = video.type === AppConstants.LIVE_VIDEO;
  const customData = { videoId: video.id };
  return {
    autoplay: true,
    startTime,
    customData,
    mediaInfo: {
      contentUrl: video.playbackUrl,
      contentType: 'application/x-mpegURL',
      streamType: isLive ? 'live' : 'buffered',
      ...(!isLive && { streamDuration: durationToSeconds(video.duration) }),
      customData,
      metadata: {
        type: 'generic',
        title: video.playerHeader,
        subtitle: video.playerDescription,
        images: video.thumbnail ? [{ url: video.thumbnail }] : [],
      },
    },
  };
}
