import type HlsType from 'hls.js/dist/hls.js';

import { HLS_WORKER_META } from './hlsWorker';
import { isStreamAddress } from './streamAddress';
import { type PreloadStreamPlayer, PREPARED_STREAM_MS, type PrepareStream } from './types';

// Loaded when the first video opens, so it is no part of the start-up bundle. hls.js's module
// build leaves demuxing on the page's thread unless a worker script is served beside it; its
// all-in-one build carries that worker within, so segments are transmuxed off the main thread
// even where the page serves no worker script (the dev server).
export const loadHls = () => import('hls.js/dist/hls.js').then((module) => module.default);

/**
 * The worker script the page serves beside hls.js, if it names one (the dev server's page does
 * not). Without it, hls.js starts its worker from a copy of its whole bundle, made into a script
 * on the page's thread as the first segment arrives; the worker then compiles all of it before it
 * can transmux that segment.
 */
function hlsWorkerPath(): string | undefined {
  return document.querySelector(`meta[name="${HLS_WORKER_META}"]`)?.getAttribute('content') || undefined;
}

// The first segment is asked for as soon as its list is in, not once the page has drawn the player
// and the media source has opened (a wait of up to one of hls.js's 100 ms ticks).
function hlsConfig(): { startFragPrefetch: true; workerPath?: string } {
  const workerPath = hlsWorkerPath();
  return workerPath ? { startFragPrefetch: true, workerPath } : { startFragPrefetch: true };
}

export type Prepared = {
  source: string;
  /** When its hls.js was set up, for Mux Data's `player_init_time`. */
  setUpAt: number;
  /** Its hls.js with the source loading; undefined where hls.js cannot play here. */
  hls: Promise<HlsType | undefined>;
  /** Whether hls.js gave up on the source before a player took it. */
  hasFailed(): boolean;
  timer: ReturnType<typeof setTimeout>;
  letGo(): void;
};

let prepared: Prepared | undefined;

// One hls.js set up without a source while the details screen shows: its first set-up compiles
// much of the library and takes several milliseconds, which would otherwise fall between the
// record's answer and the stream's first request. An instance without source or element does
// nothing until it is given them.
let spare: HlsType | undefined;

export function freshHls(Hls: typeof HlsType): HlsType {
  const hls = spare ?? new Hls(hlsConfig());
  spare = undefined;
  return hls;
}

/**
 * Sets hls.js up with the source while the player screen is still being drawn: the stream's lists
 * and first segment load meanwhile, and the player takes the instance over with its element.
 */
export const prepareStream: PrepareStream = (source) => {
  prepared?.letGo();
  if (!isStreamAddress(source)) return;
  let isLetGo = false;
  let hasFailed = false;
  let instance: HlsType | undefined;
  const hls = loadHls()
    .then((Hls) => {
      if (isLetGo || !Hls.isSupported()) return undefined;
      instance = freshHls(Hls);
      // A list that failed before the player came is met by a fresh start, which reports it.
      instance.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) hasFailed = true;
      });
      instance.loadSource(source);
      return instance;
    })
    .catch(() => undefined);
  const entry: Prepared = {
    source,
    setUpAt: Date.now(),
    hls,
    hasFailed: () => hasFailed,
    timer: setTimeout(() => entry.letGo(), PREPARED_STREAM_MS),
    letGo() {
      if (prepared === entry) prepared = undefined;
      isLetGo = true;
      clearTimeout(entry.timer);
      instance?.destroy();
    },
  };
  prepared = entry;
};

/** The stream prepared for this source, now the caller's; undefined when there is none. */
export function takePrepared(source: string): Prepared | undefined {
  const taken = prepared;
  if (taken?.source !== source) return undefined;
  prepared = undefined;
  clearTimeout(taken.timer);
  return taken;
}

/** Puts the worker script in the browser's cache ahead of the first segment, once a page. */
function prefetchHlsWorker(): void {
  const workerPath = hlsWorkerPath();
  if (!workerPath || document.querySelector(`link[rel="prefetch"][href="${workerPath}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = workerPath;
  document.head.appendChild(link);
}

/**
 * Starts fetching the stream library and its worker script ahead of the first player, and sets up
 * the spare hls.js.
 */
export const preloadStreamPlayer: PreloadStreamPlayer = () => {
  prefetchHlsWorker();
  return loadHls().then((Hls) => {
    if (Hls.isSupported()) spare ??= new Hls(hlsConfig());
  });
};

