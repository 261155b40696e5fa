import { browserKeys } from './browserKeys';
import type { PlayerFeatures, PlayerKeys } from './types';

export { StreamPlayer } from './BrowserStreamPlayer';
export { preloadStreamPlayer, prepareStream } from './browserStreamPreparation';
export type {
  MuxData,
  MuxViewData,
  PlayerFeatures,
  PlayerKeyAction,
  PlayerKeys,
  RenditionOption,
  StreamPlayerComponent,
  StreamPlayerHandle,
  StreamPlayerProps,
  StreamProgress,
  StreamTracks,
  SubtitleTrackOption,
} from './types';

/** The Fullscreen and Picture-in-Picture APIs, where the browser has them and lets the page use them. */
export const playerFeatures: PlayerFeatures = {
  hasFullscreen: () => document.fullscreenEnabled === true,
  hasPictureInPicture: () => document.pictureInPictureEnabled === true,
};

export const playerKeys: PlayerKeys = browserKeys;
