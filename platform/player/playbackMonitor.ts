import type { Metadata, Mux } from 'mux-embed';

import type { MuxData } from './types';

/** What Mux Data asks the player for with every event. */
export type PlaybackState = {
  /** Playhead position in seconds. */
  position: number;
  isPaused: boolean;
  /** The media's length in seconds; 0 while unknown or for a live stream. */
  duration: number;
};

/** The playback events a player reports; the monitor's own heartbeats come from mux-embed. */
export type PlaybackEvent =
  | 'play'
  | 'playing'
  | 'pause'
  | 'timeupdate'
  | 'seeking'
  | 'seeked'
  | 'rebufferstart'
  | 'rebufferend'
  | 'ended';

export type PlaybackMonitor = {
  report(event: PlaybackEvent): void;
  /** A fatal playback error: the view counts as failed. */
  fail(message: string): void;
  update(data: Partial<MuxData>): void;
  /** Ends the view; later reports are dropped. */
  destroy(): void;
};

type WindowEvents = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

/**
 * mux-embed listens on the global object for the browser's online, offline and page-hide events.
 * A React Native global has no such events, so listening there is made a no-op instead of a throw.
 */
function giveGlobalWindowEvents(): void {
  const global = globalThis as WindowEvents;
  if (typeof global.addEventListener !== 'function') global.addEventListener = () => {};
  if (typeof global.removeEventListener !== 'function') global.removeEventListener = () => {};
}

let playerCount = 0;

/**
 * Reports one playback of a player that is not a media element to Mux Data, through mux-embed's
 * own integration for custom players: the caller turns its player's events into playback events.
 */
export function monitorPlayback(mux: Mux, data: MuxData, source: string, state: () => PlaybackState): PlaybackMonitor {
  giveGlobalWindowEvents();
  playerCount += 1;
  const id = `stream-player-${playerCount}`;
  let isDestroyed = false;
  mux.init(id, {
    debug: false,
    data,
    getPlayheadTime: () => Math.round(state().position * 1000),
    getStateData: (): Partial<Metadata> => {
      const { isPaused, duration } = state();
      return {
        player_is_paused: isPaused,
        video_source_url: source,
        video_source_mime_type: 'application/x-mpegURL',
        video_source_duration: duration > 0 ? Math.round(duration * 1000) : undefined,
      };
    },
  });
  mux.emit(id, 'playerready');
  return {
    report(event) {
      if (!isDestroyed) mux.emit(id, event);
    },
    fail(message) {
      if (!isDestroyed) mux.emit(id, 'error', { player_error_message: message });
    },
    update(changed) {
      if (!isDestroyed) mux.updateData(id, changed);
    },
    destroy() {
      if (isDestroyed) return;
      isDestroyed = true;
      mux.emit(id, 'destroy');
    },
  };
}
