import type { Cast } from './types';

export type {
  Cast,
  CastButtonProps,
  CastLoadRequest,
  CastMediaStatus,
  CastSession,
  CastState,
  CastSubscription,
  RemoteMediaClient,
} from './types';

/** The browser finds no cast devices: nothing connects and the button draws nothing. */
export const cast: Cast = {
  useCastState: () => 'noDevicesAvailable',
  useRemoteMediaClient: () => null,
  useCastSession: () => null,
  showExpandedControls: async () => false,
  endCurrentSession: async () => {},
  CastButton: () => null,
};
