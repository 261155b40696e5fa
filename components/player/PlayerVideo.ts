import type { PlayableVideo } from '#/api/playback';

/** A video record completed by the player screen with what its fetch delivered. */
export type PlayerVideo = PlayableVideo & {
  name?: string;
  /** Recorded videos: the delivered duration text; live broadcasts: the scheduled length in seconds. */
  duration?: unknown;
  thumbnail?: string;
  playerHeader?: string;
  playerDescription?: string;
  start?: string;
  end?: string;
  playbackUrl: string;
  /** The viewer's saved position in seconds (recorded videos only). */
  currentTimeUser?: number;
  /** 1 when the broadcast has a live chat. */
  chatActivated?: number;
  /** Where the viewer chose to start, in seconds, over any position saved or remembered. */
  startAt?: number;
};
