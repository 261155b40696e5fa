import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CastState = 'noDevicesAvailable' | 'notConnected' | 'connecting' | 'connected';

export type CastCustomData = { videoId?: unknown; [field: string]: unknown };

/** What the receiver reports about the media it holds. */
export type CastMediaStatus = {
  mediaInfo?: { customData?: object | null } | null;
  customData?: object | null;
};

export type CastLoadRequest = {
  autoplay: boolean;
  /** Seconds from the start of the media. */
  startTime: number;
  customData: CastCustomData;
  mediaInfo: {
    contentUrl: string;
    contentType: string;
    streamType: 'live' | 'buffered';
    /** Seconds; absent for live streams. */
    streamDuration?: number;
    customData: CastCustomData;
    metadata: { type: 'generic'; title?: string; subtitle?: string; images: { url: string }[] };
  };
};

export type CastSubscription = { remove(): void };

/** The receiver's media channel, present only while a session is connected. */
export interface RemoteMediaClient {
  getMediaStatus(): Promise<CastMediaStatus | null>;
  loadMedia(request: CastLoadRequest): Promise<unknown>;
  /** `interval` in seconds. */
  onMediaProgressUpdated(handler: (position: number) => void, interval?: number): CastSubscription;
}

/** Only its identity matters here: a new one is a new connection. */
export type CastSession = object;

export type CastButtonProps = {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  /** What assistive technology calls the button. */
  accessibilityLabel?: string;
};

/** Google Cast: the framework's state as hooks, its standard button and the calls the player makes. */
export type Cast = {
  useCastState(): CastState | null | undefined;
  useRemoteMediaClient(): RemoteMediaClient | null;
  useCastSession(): CastSession | null;
  showExpandedControls(): Promise<unknown>;
  /** Ends the current session; `stopCasting` tells the receiver to stop playing. */
  endCurrentSession(stopCasting: boolean): Promise<void>;
  /** Opens the device chooser, or the session's controls while connected. */
  CastButton: ComponentType<CastButtonProps>;
};
