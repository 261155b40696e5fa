import type { RenditionOption, SubtitleTrackOption } from '#/platform/player';

/** Something the viewer switches on and off. */
export type PlayerToggle = { isActive: boolean; toggle: () => void };

/** A choice among what the stream carries; `null` is none (subtitles) or the player's own (quality). */
export type PlayerChoice<Option> = { options: Option[]; selected: string | null; select: (id: string | null) => void };

/** What the controls offer beyond the playback itself; a toggle is absent where the platform lacks it. */
export type PlayerOptionControls = {
  fullscreen?: PlayerToggle;
  pictureInPicture?: PlayerToggle;
  /** Active while muted. */
  mute: PlayerToggle;
  subtitles: PlayerChoice<SubtitleTrackOption>;
  renditions: PlayerChoice<RenditionOption>;
  /** Podcasts only: the speed played at, among `options`, kept on the device. */
  speed?: { options: readonly number[]; selected: number; select: (speed: number) => void };
};
