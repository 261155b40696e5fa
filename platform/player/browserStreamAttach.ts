import type HlsType from 'hls.js/dist/hls.js';
import type { Mux } from 'mux-embed';

import { freshHls, loadHls, takePrepared } from './browserStreamPreparation';
import { indexOfTrack, renditionsOfLevels, subtitlesOfTracks } from './streamTracks';
import type { MuxData, StreamPlayerProps, StreamTracks } from './types';

const NATIVE_HLS = 'application/vnd.apple.mpegurl';

// Loaded with the first monitored video, so it is no part of the start-up bundle.
const loadMux = () => import('mux-embed').then((module) => module.default as Mux);

/** What a player's element was given: its hls.js, if any, and whether Mux Data watches it. */
export type Attached = { hls?: HlsType; isMonitored: boolean };

const NO_TRACKS: StreamTracks = { subtitles: [], renditions: [] };

/** The viewer's choices of rendition and subtitles, made on hls.js where they differ from its own. */
export function applyChoices(hls: HlsType, props: StreamPlayerProps): void {
  const level = indexOfTrack(props.rendition, hls.levels.length);
  // Setting a level flushes what is buffered, so only a change is made.
  if (hls.manualLevel !== level) hls.currentLevel = level;
  const subtitles = indexOfTrack(props.subtitleTrack, hls.subtitleTracks.length);
  // The chosen track's cues are loaded but not drawn by the element: the page draws them (BrowserCaptions).
  hls.subtitleDisplay = false;
  if (hls.subtitleTrack !== subtitles) hls.subtitleTrack = subtitles;
}

export async function attach(
  video: HTMLVideoElement,
  latest: { current: StreamPlayerProps },
  isCancelled: () => boolean,
): Promise<Attached | undefined> {
  const props = latest.current;
  const taken = takePrepared(props.source);
  const [Hls, mux, ready] = await Promise.all([loadHls(), props.monitoring ? loadMux() : undefined, taken?.hls]);
  let early = ready;
  // A prepared stream that failed starts afresh, so that its failure is met and reported as any other.
  if (early && taken?.hasFailed()) {
    early.destroy();
    early = undefined;
  }
  if (isCancelled()) {
    early?.destroy();
    return undefined;
  }
  const setUpAt = early && taken ? taken.setUpAt : Date.now();
  const data: MuxData | undefined = props.monitoring && { ...props.monitoring, player_init_time: setUpAt };
  // hls.js wherever the browser has media sources, so that playback and monitoring behave alike in
  // every browser; the browser's own HLS only where it has none.
  if (Hls.isSupported()) {
    // A prepared stream's lists may be in already: the monitor sees the requests from here on.
    const hls = early ?? freshHls(Hls);
    if (mux && data) mux.monitor(video, { debug: false, hlsjs: hls, Hls, data });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) props.onError();
    });
    // The choices apply once the lists they pick from are known, and again whenever those change.
    const followTracks = () => {
      applyChoices(hls, latest.current);
      latest.current.onTracksChange?.({ subtitles: subtitlesOfTracks(hls.subtitleTracks), renditions: renditionsOfLevels(hls.levels) });
    };
    for (const event of [Hls.Events.MANIFEST_PARSED, Hls.Events.LEVELS_UPDATED, Hls.Events.SUBTITLE_TRACKS_UPDATED]) hls.on(event, followTracks);
    if (!early) hls.loadSource(props.source);
    else if (hls.levels.length > 0) followTracks();
    hls.attachMedia(video);
    return { hls, isMonitored: Boolean(mux) };
  }
  if (video.canPlayType(NATIVE_HLS) === '') {
    props.onError();
    return { isMonitored: false };
  }
  // The browser's own HLS chooses for itself.
  props.onTracksChange?.(NO_TRACKS);
  if (mux && data) mux.monitor(video, { debug: false, data });
  video.src = props.source;
  return { isMonitored: Boolean(mux) };
}

export function detach(video: HTMLVideoElement, attached: Attached | undefined): void {
  // A picture in its own window would stay there, showing nothing.
  if (document.pictureInPictureElement === video) document.exitPictureInPicture().catch(() => {});
  if (attached?.isMonitored) video.mux?.destroy();
  attached?.hls?.destroy();
  video.removeAttribute('src');
  video.load();
}

