import type { DeviceRecord } from '#/platform/device';
import type { MuxViewData } from '#/platform/player';
import type { PlayerVideo } from './PlayerVideo';

export const MUX_PLAYER_NAME = 'Kavori Mobile Livestream';

/** The Mux Data fields of one playback; absent when no environment key is set, which turns monitoring off. */
export function muxData({
  envKey,
  partnerName,
  video,
  device,
  isRemotePlayed,
}: {
  envKey: string;
  partnerName: string;
  video: PlayerVideo;
  device: DeviceRecord;
  isRemotePlayed: boolean;
}): MuxViewData | undefined {
  if (envKey === '') return undefined;
  return {
    application_name: partnerName,
    env_key: envKey,
    player_name: MUX_PLAYER_NAME,
    video_id: String(video.id),
    video_title: video.name ?? '',
    video_stream_type: video.type,
    viewer_device_name: `${device.name}, Id:${device.id}`,
    viewer_device_manufacturer: device.manufacturer,
    viewer_device_category: String(device.category),
    player_remote_played: isRemotePlayed,
  };
}
