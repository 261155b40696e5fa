import { Api } from '#/api/Api';
import { AppConstants } from '#/state/constants';
import { useRepeatingTimer } from '#/state/RepeatingTimer';
import type { PlayerVideo } from './PlayerVideo';

export const RECORDED_HEARTBEAT_MS = 15000;
export const LIVE_HEARTBEAT_MS = 60000;

/**
 * Posts the position at the pace the backend keeps for the video's kind, for as long as the player
 * lives, paused or not; `onBeat` follows each post. A post that fails changes nothing: the next
 * one carries the position anyway.
 */
export function usePlayerHeartbeat(video: PlayerVideo, currentTime: number, onBeat: () => void): void {
  useRepeatingTimer(
    () => {
      Api.videoHeartbeat({ video, currentTime }).catch(() => {});
      onBeat();
    },
    video.type === AppConstants.LIVE_VIDEO ? LIVE_HEARTBEAT_MS : RECORDED_HEARTBEAT_MS,
  );
}
