import { type RefObject, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { cast, type CastSession, type RemoteMediaClient } from '#/platform/cast';
import { castLoadRequest, heldVideoId } from './castMedia';
import type { PlayerVideo } from './PlayerVideo';

/** Seconds between progress reports of a cast receiver. */
const REMOTE_PROGRESS_PERIOD = 1;

export type PlayerCastInput = {
  video: PlayerVideo;
  /** Where playback stands: the receiver starts there, and its progress is written back. */
  positionMemory: RefObject<number>;
  onRemoteProgress: (position: number) => void;
};

export type PlayerCast = {
  /** A receiver plays the video, or is about to. */
  isCasting: boolean;
  /** The app is in the foreground, where the cast area is drawn. */
  isInForeground: boolean;
};

function isCastingState(castState: string | null | undefined): boolean {
  return castState === 'connected' || castState === 'connecting';
}

/**
 * Hands the video to a cast receiver once per connection, follows the receiver's progress, and
 * ends the session when the player goes.
 */
export function usePlayerCast({ video, positionMemory, onRemoteProgress }: PlayerCastInput): PlayerCast {
  const castState = cast.useCastState();
  const client = cast.useRemoteMediaClient();
  const session = cast.useCastSession();
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  const latest = useRef({ video, onRemoteProgress });
  useEffect(() => {
    latest.current = { video, onRemoteProgress };
  });

  useEffect(() => {
    if (!client) return undefined;
    const subscription = client.onMediaProgressUpdated((position) => {
      positionMemory.current = position;
      latest.current.onRemoteProgress(position);
    }, REMOTE_PROGRESS_PERIOD);
    return () => subscription.remove();
  }, [client, positionMemory]);

  // The hand-over happens once per connection, whichever of state, client and session comes last.
  const connection = useRef<{ isHandedOver: boolean; session: CastSession | null }>({ isHandedOver: false, session: null });
  useEffect(() => {
    if (castState !== 'connected') {
      connection.current = { isHandedOver: false, session: null };
      return;
    }
    if (session && connection.current.session && session !== connection.current.session) {
      connection.current = { isHandedOver: false, session };
    } else if (session) {
      connection.current.session = session;
    }
    if (!client || connection.current.isHandedOver) return;
    const handedOver = connection.current;
    handedOver.isHandedOver = true;
    handOver(client, latest.current.video, positionMemory.current).catch(() => {
      handedOver.isHandedOver = false;
    });
  }, [castState, client, session, positionMemory]);

  useEffect(
    () => () => {
      try {
        cast.endCurrentSession(true).catch(() => {});
      } catch {
        // The session may already be gone; leaving the player must not fail over it.
      }
    },
    [],
  );

  return { isCasting: isCastingState(castState), isInForeground: appState === 'active' };
}

/** Loads the video on the receiver unless it already holds it, then opens the expanded controls. */
async function handOver(client: RemoteMediaClient, video: PlayerVideo, position: number): Promise<void> {
  const status = await client.getMediaStatus();
  if (!status || heldVideoId(status) !== String(video.id)) {
    await client.loadMedia(castLoadRequest(video, position));
  }
  await cast.showExpandedControls();
}
