import { type RefObject, useState } from 'react';
import type { View } from 'react-native';

import {
  playerFeatures,
  playerKeys,
  type StreamPlayerHandle,
  type StreamPlayerProps,
  type StreamTracks,
} from '#/platform/player';
import { PLAYBACK_SPEEDS, storedPlaybackSpeed, storePlaybackSpeed } from './playbackSpeed';
import type { PlayerOptionControls } from './PlayerOptionControls';
import { limitSeek } from './seekerGeometry';

export type PlayerOptionsInput = {
  streamPlayer: RefObject<StreamPlayerHandle | null>;
  /** What full screen shows, where the platform shows the app's own view: the picture with its controls. */
  frame: RefObject<View | null>;
  /** Whether the picture may move into its own window. */
  allowsPictureInPicture: boolean;
  /** Whether the viewer chooses the speed: podcasts only. */
  allowsSpeed: boolean;
  /**
   * Where playback stands as last asked for or reported, written as it changes: key steps that
   * come faster than the screen is drawn step on from here.
   */
  position: RefObject<number>;
  seekableDuration: number;
  seek: (seconds: number) => void;
  togglePlay: () => void;
  /** Shows the controls, as a tap on the picture does. */
  showControls: () => void;
};

type StreamOptionProps = Pick<
  StreamPlayerProps,
  'muted' | 'playbackRate' | 'subtitleTrack' | 'rendition' | 'fullscreenFrame' | 'onTracksChange' | 'onFullscreenChange' | 'onPictureInPictureChange'
>;

const SEEK_STEP = 10;
const NO_TRACKS: StreamTracks = { subtitles: [], renditions: [] };

/** A chosen id that the stream no longer carries is no choice. */
const stillOffered = (id: string | null, options: { id: string }[]) => (options.some((option) => option.id === id) ? id : null);

/**
 * The viewer's choices beyond play and seek: full screen, picture in picture, sound, subtitles and
 * quality, and the keys that play, seek and choose where the platform has them. Each key also shows
 * the controls, so that what it did can be seen.
 */
export function usePlayerOptions(input: PlayerOptionsInput): { stream: StreamOptionProps; controls: PlayerOptionControls } {
  const { streamPlayer, frame, allowsPictureInPicture, allowsSpeed, showControls } = input;
  const [isMuted, setIsMuted] = useState(false);
  const [speed, setSpeed] = useState(storedPlaybackSpeed);
  const [subtitleTrack, setSubtitleTrack] = useState<string | null>(null);
  const [rendition, setRendition] = useState<string | null>(null);
  const [tracks, setTracks] = useState<StreamTracks>(NO_TRACKS);
  const [isFullscreen, setIsFullscreen] = useState(false);
  const [isPictureInPicture, setIsPictureInPicture] = useState(false);

  const hasFullscreen = playerFeatures.hasFullscreen();
  const hasPictureInPicture = allowsPictureInPicture && playerFeatures.hasPictureInPicture();
  const toggleFullscreen = () => streamPlayer.current?.toggleFullscreen();
  const toggleMute = () => setIsMuted((muted) => !muted);
  // Until the stream has reported a seekable range there is nothing to step within. The browser's
  // keys are the page's own events: a second press can come before the first step is drawn.
  const seekBy = (seconds: number) => {
    if (input.seekableDuration > 0) input.seek(limitSeek(input.position.current + seconds, input.seekableDuration));
  };
  const afterKey = (action: () => void) => () => {
    action();
    showControls();
  };

  playerKeys.useKeys({
    togglePlay: afterKey(input.togglePlay),
    back() {
      seekBy(-SEEK_STEP);
      showControls();
    },
    forward() {
      seekBy(SEEK_STEP);
      showControls();
    },
    fullscreen: afterKey(() => {
      if (hasFullscreen) toggleFullscreen();
    }),
    mute: afterKey(toggleMute),
  });

  return {
    stream: {
      muted: isMuted,
      playbackRate: allowsSpeed ? speed : 1,
      subtitleTrack,
      rendition,
      fullscreenFrame: frame,
      onTracksChange(offered) {
        setTracks(offered);
        setSubtitleTrack((id) => stillOffered(id, offered.subtitles));
        setRendition((id) => stillOffered(id, offered.renditions));
      },
      onFullscreenChange: setIsFullscreen,
      onPictureInPictureChange: setIsPictureInPicture,
    },
    controls: {
      fullscreen: hasFullscreen ? { isActive: isFullscreen, toggle: toggleFullscreen } : undefined,
      pictureInPicture: hasPictureInPicture
        ? { isActive: isPictureInPicture, toggle: () => streamPlayer.current?.togglePictureInPicture() }
        : undefined,
      mute: { isActive: isMuted, toggle: toggleMute },
      subtitles: {
        options: tracks.subtitles,
        selected: subtitleTrack,
        select(id) {
          setSubtitleTrack(id);
          showControls();
        },
      },
      renditions: {
        options: tracks.renditions,
        selected: rendition,
        select(id) {
          setRendition(id);
          showControls();
        },
      },
      speed: allowsSpeed
        ? {
            options: PLAYBACK_SPEEDS,
            selected: speed,
            select(chosen) {
              setSpeed(chosen);
              storePlaybackSpeed(chosen);
              showControls();
            },
          }
        : undefined,
    },
  };
}
