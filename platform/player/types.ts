import type { ComponentType, ReactElement, Ref, RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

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
  /** Enters full screen, or leaves it; `onFullscreenChange` reports the change. */
  toggleFullscreen(): void;
  /** Moves the picture into its own window, or back; `onPictureInPictureChange` reports the change. */
  togglePictureInPicture(): void;
};

/** A subtitle track the stream carries. */
export type SubtitleTrackOption = {
  /** The player's key for the track, valid while the stream stays loaded. */
  id: string;
  /** The name the stream gives the track, else its language. */
  label: string;
  /** Its language code, empty when the stream names none. */
  language: string;
};

/** A rendition the viewer can choose, by the height of its picture. */
export type RenditionOption = {
  /** The player's key for the rendition, valid while the stream stays loaded. */
  id: string;
  height: number;
};

/** What a loaded stream offers to choose from: empty lists where it carries none, or the player cannot choose. */
export type StreamTracks = {
  subtitles: SubtitleTrackOption[];
  /** Highest first, one per height. */
  renditions: RenditionOption[];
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
  /** The viewer's mute; sound is on unless set. */
  muted?: boolean;
  /** How fast the media plays: 1 (the default) is its own speed, 1.5 half as fast again. */
  playbackRate?: number;
  /** The subtitle track shown, by its `id`; none while null or absent. */
  subtitleTrack?: string | null;
  /**
   * How far above the player's foot its subtitles keep clear: the height the controls cover while
   * they show, 0 otherwise. The browser draws the subtitles on the picture itself and follows it;
   * the phones' players draw their own.
   */
  captionsInset?: number;
  /** The rendition played, by its `id`; while null or absent the player chooses by bandwidth. */
  rendition?: string | null;
  /**
   * What full screen shows in the browser: this view, so that the controls laid over the picture
   * come along (the picture alone without it). The phones show their player's own full screen.
   */
  fullscreenFrame?: RefObject<View | null>;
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
  /**
   * Playback started or stopped other than through `paused`: the end of the stream, a start the
   * platform refused, the controls of a picture-in-picture window or of the system. A pause the
   * player makes itself (a hidden page without background play, a source let go) is not reported.
   */
  onPlayingChange?: (isPlaying: boolean) => void;
  /** The subtitle tracks and renditions of the stream, whenever it has loaded or they changed. */
  onTracksChange?: (tracks: StreamTracks) => void;
  onFullscreenChange?: (isFullscreen: boolean) => void;
  onPictureInPictureChange?: (isPictureInPicture: boolean) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<StreamPlayerHandle>;
};

export type StreamPlayerComponent = (props: StreamPlayerProps) => ReactElement | null;

/**
 * Starts fetching what the player needs ahead of its first use, where anything must be fetched,
 * and sets up what the next stream will play with, where that takes a while.
 */
export type PreloadStreamPlayer = () => Promise<unknown>;

/**
 * Starts loading a stream before its player is drawn, where that shortens the start: the next
 * `StreamPlayer` given the same source takes over what has loaded. One stream is prepared at a
 * time; one that no player takes within `PREPARED_STREAM_MS` is let go.
 */
export type PrepareStream = (source: string) => void;

/** How long a prepared stream waits for its player before it is let go. */
export const PREPARED_STREAM_MS = 10000;

/** What the platform's player can do beyond playing, asked when the controls are drawn. */
export type PlayerFeatures = {
  /** Whether `toggleFullscreen` can show a full screen here. */
  hasFullscreen(): boolean;
  /** Whether `togglePictureInPicture` can open a picture-in-picture window here. */
  hasPictureInPicture(): boolean;
};

/** What a player key does. */
export type PlayerKeyAction = 'togglePlay' | 'back' | 'forward' | 'fullscreen' | 'mute';

/** The player's keyboard control: the browser's keys; the phones have none. */
export type PlayerKeys = {
  /** Whether the player answers keys here. */
  hasKeys: boolean;
  /**
   * While the calling component is mounted, runs the action of each player key pressed, unless a
   * text field has the focus or a focused control takes the key itself.
   */
  useKeys(actions: Record<PlayerKeyAction, () => void>): void;
  /** Props that tell assistive technology which keys do what the control does, described by `KeyHints`. */
  hintProps(action: PlayerKeyAction): object;
  /** The descriptions that `hintProps` points at, drawn once with the controls; nothing where there are no keys. */
  KeyHints: ComponentType<{ hints: Record<PlayerKeyAction, string> }>;
  /** Props that close a menu with the Escape key. */
  dismissProps(dismiss: () => void): object;
  /** Gives the keyboard's focus to a control, where there is such a focus. */
  moveFocus(target: RefObject<View | null>): void;
};
