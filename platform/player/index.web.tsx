import type HlsType from 'hls.js/dist/hls.js';
import type { Mux } from 'mux-embed';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import { BrowserCaptions } from './browserCaptions';
import { browserKeys } from './browserKeys';
import { HLS_WORKER_META } from './hlsWorker';
import { isStreamAddress } from './streamAddress';
import { indexOfTrack, renditionsOfLevels, subtitlesOfTracks } from './streamTracks';
import {
  type MuxData,
  type PlayerFeatures,
  type PlayerKeys,
  type PreloadStreamPlayer,
  PREPARED_STREAM_MS,
  type PrepareStream,
  type StreamPlayerComponent,
  type StreamPlayerProps,
  type StreamTracks,
} from './types';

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

const NATIVE_HLS = 'application/vnd.apple.mpegurl';
const HAVE_METADATA = 1;

// Loaded when the first video opens, so neither is part of the start-up bundle. hls.js's module
// build leaves demuxing on the page's thread unless a worker script is served beside it; its
// all-in-one build carries that worker within, so segments are transmuxed off the main thread
// even where the page serves no worker script (the dev server).
const loadHls = () => import('hls.js/dist/hls.js').then((module) => module.default);
const loadMux = () => import('mux-embed').then((module) => module.default as Mux);

type Attached = { hls?: HlsType; isMonitored: boolean };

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

type Prepared = {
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

function freshHls(Hls: typeof HlsType): HlsType {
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
function takePrepared(source: string): Prepared | undefined {
  const taken = prepared;
  if (taken?.source !== source) return undefined;
  prepared = undefined;
  clearTimeout(taken.timer);
  return taken;
}

const NO_TRACKS: StreamTracks = { subtitles: [], renditions: [] };

/** The viewer's choices of rendition and subtitles, made on hls.js where they differ from its own. */
function applyChoices(hls: HlsType, props: StreamPlayerProps): void {
  const level = indexOfTrack(props.rendition, hls.levels.length);
  // Setting a level flushes what is buffered, so only a change is made.
  if (hls.manualLevel !== level) hls.currentLevel = level;
  const subtitles = indexOfTrack(props.subtitleTrack, hls.subtitleTracks.length);
  // The chosen track's cues are loaded but not drawn by the element: the page draws them (BrowserCaptions).
  hls.subtitleDisplay = false;
  if (hls.subtitleTrack !== subtitles) hls.subtitleTrack = subtitles;
}

async function attach(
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

function detach(video: HTMLVideoElement, attached: Attached | undefined): void {
  // A picture in its own window would stay there, showing nothing.
  if (document.pictureInPictureElement === video) document.exitPictureInPicture().catch(() => {});
  if (attached?.isMonitored) video.mux?.destroy();
  attached?.hls?.destroy();
  video.removeAttribute('src');
  video.load();
}

function seekableEnd(video: HTMLVideoElement): number {
  const { seekable } = video;
  if (seekable.length > 0) return seekable.end(seekable.length - 1);
  return Number.isFinite(video.duration) ? video.duration : 0;
}

function play(video: HTMLVideoElement, onRefused?: () => void): void {
  // A refused start (the browser's autoplay rule) leaves the element paused, and says so, so that
  // the controls offer to play; the viewer's tap resumes it.
  video.play().catch((error: unknown) => {
    if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') onRefused?.();
  });
}

function toggleFullscreen(video: HTMLVideoElement, frame: HTMLElement | null | undefined): void {
  // A refusal (no fullscreen for this page, no user gesture) leaves the page as it was.
  if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
  else (frame ?? video).requestFullscreen().catch(() => {});
}

function togglePictureInPicture(video: HTMLVideoElement): void {
  if (document.pictureInPictureElement === video) document.exitPictureInPicture().catch(() => {});
  else if (document.pictureInPictureEnabled && !video.disablePictureInPicture) video.requestPictureInPicture().catch(() => {});
}

/** A `<video>` element fed by hls.js, monitored by mux-embed when a Mux environment key is set. */
export const StreamPlayer: StreamPlayerComponent = function StreamPlayer(props) {
  const { source, paused, progressUpdateInterval, allowsExternalPlayback, playInBackground, pictureInPicture, style, ref } =
    props;
  const { muted = false, rendition = null, subtitleTrack = null } = props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const hls = useRef<HlsType | undefined>(undefined);
  // Set by the element's "loadedmetadata" of the current source: progress before it would hand the
  // screen a position of 0 and overwrite the position the stream is about to start at.
  const hasLoaded = useRef(false);
  const latest = useRef(props);
  const reportRefusedStart = () => latest.current.onPlayingChange?.(false);
  // Current before the source's layout effect below reads it.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const video = videoRef.current;
        if (video && Number.isFinite(seconds)) video.currentTime = seconds;
      },
      toggleFullscreen() {
        const video = videoRef.current;
        if (video) toggleFullscreen(video, latest.current.fullscreenFrame?.current as unknown as HTMLElement | null);
      },
      togglePictureInPicture() {
        if (videoRef.current) togglePictureInPicture(videoRef.current);
      },
    }),
    [],
  );

  // Before the browser paints the player: the stream's first requests need not wait for a frame.
  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let isCancelled = false;
    let attached: Attached | undefined;
    hasLoaded.current = false;
    hls.current = undefined;
    if (!isStreamAddress(source)) {
      latest.current.onError();
      return undefined;
    }
    latest.current.onLoadStart();
    attach(video, latest, () => isCancelled)
      .then((result) => {
        attached = result;
        hls.current = result?.hls;
        if (result && !latest.current.paused) play(video, reportRefusedStart);
      })
      .catch(() => {
        if (!isCancelled) latest.current.onError();
      });
    return () => {
      isCancelled = true;
      detach(video, attached);
    };
  }, [source]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const on = (type: string, listener: () => void) => {
      video.addEventListener(type, listener);
      return () => video.removeEventListener(type, listener);
    };
    const removers = [
      on('loadedmetadata', () => {
        hasLoaded.current = true;
        latest.current.onLoad({ duration: Number.isFinite(video.duration) ? video.duration : 0 });
      }),
      on('waiting', () => latest.current.onBuffer()),
      on('seeked', () => latest.current.onSeek()),
      on('ended', () => latest.current.onEnd()),
      // The events come a task after play() and pause(): one whose state the element has already
      // left belongs to a command since undone, and passing it on would undo the newer one.
      on('play', () => {
        if (!video.paused) latest.current.onPlayingChange?.(true);
      }),
      on('pause', () => {
        // Before its metadata the element pauses only as a source is let go; on a hidden page
        // without background play it is this player's own pause, undone on return.
        const isOwnPause = !hasLoaded.current || (document.visibilityState === 'hidden' && !latest.current.playInBackground);
        if (!isOwnPause && video.paused) latest.current.onPlayingChange?.(false);
      }),
      on('error', () => latest.current.onError()),
      on('enterpictureinpicture', () => latest.current.onPictureInPictureChange?.(true)),
      on('leavepictureinpicture', () => latest.current.onPictureInPictureChange?.(false)),
    ];
    const reportFullscreen = () => latest.current.onFullscreenChange?.(document.fullscreenElement?.contains(video) === true);
    document.addEventListener('fullscreenchange', reportFullscreen);
    const remote = video.remote;
    const reportRemote = () => latest.current.onExternalPlaybackChange({ isExternalPlaybackActive: remote?.state === 'connected' });
    remote?.addEventListener('connect', reportRemote);
    remote?.addEventListener('disconnect', reportRemote);
    return () => {
      for (const remove of removers) remove();
      remote?.removeEventListener('connect', reportRemote);
      remote?.removeEventListener('disconnect', reportRemote);
      document.removeEventListener('fullscreenchange', reportFullscreen);
    };
  }, []);

  // Progress is reported when the position or the seekable end moved, so a stalled stream keeps
  // its buffering report instead of having it cleared every period.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let last: { currentTime: number; seekableDuration: number } | undefined;
    const timer = setInterval(() => {
      if (!hasLoaded.current || video.readyState < HAVE_METADATA) return;
      const progress = { currentTime: video.currentTime, seekableDuration: seekableEnd(video) };
      if (last && last.currentTime === progress.currentTime && last.seekableDuration === progress.seekableDuration) return;
      last = progress;
      latest.current.onProgress(progress);
    }, progressUpdateInterval);
    return () => clearInterval(timer);
  }, [progressUpdateInterval, source]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.readyState >= HAVE_METADATA) play(video, reportRefusedStart);
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.disableRemotePlayback = !allowsExternalPlayback;
    video.disablePictureInPicture = !pictureInPicture;
  }, [allowsExternalPlayback, pictureInPicture]);

  useEffect(() => {
    if (videoRef.current) videoRef.current.muted = muted;
  }, [muted]);

  useEffect(() => {
    if (hls.current && hls.current.levels.length > 0) applyChoices(hls.current, latest.current);
  }, [rendition, subtitleTrack]);

  // Without background play a hidden page stops the sound, unless the picture is in its own window.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || playInBackground) return undefined;
    const followVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (document.pictureInPictureElement !== video) video.pause();
      } else if (!latest.current.paused) {
        play(video, reportRefusedStart);
      }
    };
    document.addEventListener('visibilitychange', followVisibility);
    return () => document.removeEventListener('visibilitychange', followVisibility);
  }, [playInBackground]);

  useEffect(() => {
    const remotePlayed = props.monitoring?.player_remote_played;
    const video = videoRef.current;
    if (remotePlayed !== undefined && video?.mux && !video.mux.deleted) video.mux.updateData({ player_remote_played: remotePlayed });
  }, [props.monitoring?.player_remote_played]);

  return (
    <View style={[styles.frame, style]}>
      <video ref={videoRef} style={videoStyle} playsInline controls={false} data-testid="StreamPlayer" />
      <BrowserCaptions videoRef={videoRef} inset={props.captionsInset ?? 0} />
    </View>
  );
};

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: fixedColours.player } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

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

/** The Fullscreen and Picture-in-Picture APIs, where the browser has them and lets the page use them. */
export const playerFeatures: PlayerFeatures = {
  hasFullscreen: () => document.fullscreenEnabled === true,
  hasPictureInPicture: () => document.pictureInPictureEnabled === true,
};

export const playerKeys: PlayerKeys = browserKeys;
