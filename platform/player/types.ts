import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The Mux Data fields reported with every playback. */
export type MuxData = {
  application_name: string;
  env_key: string;
  player_name: string;
  /** When the stream player was set up, in ms since the Unix epoch. */
  player_init_time: number;
  video_id: string;
  video_title: string;
  video_stream_type: string;
  viewer_device_name: string;
  viewer_device_manufacturer: string;
  viewer_device_category: string;
  player_remote_played: boolean;
};

/** The fields a playback is reported with; the stream player stamps `player_init_time` when it sets up. */
export type MuxViewData = Omit<MuxData, 'player_init_time'>;

export type StreamPlayerHandle = {
  /** Moves the playhead; `onSeek` reports when the player got there. */
  seek(seconds: number): void;
};

export type StreamProgress = {
  /** Playback position in seconds. */
  currentTime: number;
  /** End of the seekable range in seconds: the live edge for a live stream. */
  seekableDuration: number;
};

/**
 * The platform's HLS player. Built-in controls are off, sound is on (also with the silent switch
 * on iOS), the picture fits inside the area keeping its aspect ratio, and playback goes on while
 * the app is inactive.
 */
export type StreamPlayerProps = {
  source: string;
  paused: boolean;
  /** Milliseconds between progress reports. */
  progressUpdateInterval: number;
  /** AirPlay (and the browser's remote playback). */
  allowsExternalPlayback: boolean;
  /** Whether playback goes on while the app is in the background. */
  playInBackground: boolean;
  /** Whether the picture may move into a picture-in-picture window. */
  pictureInPicture: boolean;
  /** Mux Data fields; absent means no monitoring. */
  monitoring?: MuxViewData;
  onLoadStart: () => void;
  /** The media's length in seconds (0 when it has none, as for a live stream). */
  onLoad: (media: { duration: number }) => void;
  onProgress: (progress: StreamProgress) => void;
  onBuffer: () => void;
  onSeek: () => void;
  onExternalPlaybackChange: (change: { isExternalPlaybackActive: boolean }) => void;
  /**
   * The stream cannot be played: `source` is not an http(s) address (nothing is fetched), its
   * playlist or segments could not be loaded, or the player gave up on it. Nothing plays after it;
   * a new player (or a new `source`) tries again. A source that never answers reports nothing
   * until the player's own time limits run out: how long to wait for a start is the caller's.
   */
  onError: () => void;
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<StreamPlayerHandle>;
};

export type StreamPlayerComponent = (props: StreamPlayerProps) => ReactElement | null;

/** Starts fetching what the player needs ahead of its first use, where anything must be fetched. */
export type PreloadStreamPlayer = () => Promise<unknown>;
