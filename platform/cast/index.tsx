import { useMemo } from 'react';
import GoogleCast, {
  CastButton as GoogleCastButton,
  MediaStreamType,
  type RemoteMediaClient as GoogleRemoteMediaClient,
  useCastSession,
  useCastState,
  useRemoteMediaClient as useGoogleRemoteMediaClient,
} from 'react-native-google-cast';

import type { Cast, CastButtonProps, RemoteMediaClient } from './types';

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

function adaptClient(client: GoogleRemoteMediaClient): RemoteMediaClient {
  return {
    getMediaStatus: () => client.getMediaStatus(),
    loadMedia: ({ mediaInfo, ...request }) =>
      client.loadMedia({
        ...request,
        mediaInfo: {
          ...mediaInfo,
          streamType: mediaInfo.streamType === 'live' ? MediaStreamType.LIVE : MediaStreamType.BUFFERED,
        },
      }),
    onMediaProgressUpdated: (handler, interval) => client.onMediaProgressUpdated((position) => handler(position), interval),
  };
}

/** The same object for as long as the framework keeps its client, so its identity marks a change. */
function useRemoteMediaClient(): RemoteMediaClient | null {
  const client = useGoogleRemoteMediaClient();
  return useMemo(() => (client ? adaptClient(client) : null), [client]);
}

function CastButton({ style, tintColor, accessibilityLabel }: CastButtonProps) {
  return <GoogleCastButton style={[style]} tintColor={tintColor} accessibilityLabel={accessibilityLabel} />;
}

export const cast: Cast = {
  useCastState,
  useRemoteMediaClient,
  useCastSession,
  showExpandedControls: () => GoogleCast.showExpandedControls(),
  endCurrentSession: (stopCasting) => GoogleCast.getSessionManager().endCurrentSession(stopCasting),
  CastButton,
};
