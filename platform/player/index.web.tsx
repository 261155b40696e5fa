import type HlsType from 'hls.js/dist/hls.js';
import type { Mux } from 'mux-embed';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColours } from '../../theme/fixedColours';
import { isStreamAddress } from './streamAddress';
import type { MuxData, PreloadStreamPlayer, StreamPlayerComponent, StreamPlayerProps } from './types';

export type { MuxData, MuxViewData, StreamPlayerComponent, StreamPlayerHandle, StreamPlayerProps, StreamProgress } from './types';

const NATIVE_HLS = 'application/vnd.apple.mpegurl';
const HAVE_METADATA = 1;

// Loaded when the first video opens, so neither is part of the start-up bundle. hls.js's module
// build leaves demuxing on the page's thread unless a worker script is served beside it; its
// all-in-one build carries that worker within, so segments are transmuxed off the main thread.
const loadHls = () => import('hls.js/dist/hls.js').then((module) => module.default);
const loadMux = () => import('mux-embed').then((module) => module.default as Mux);

type Attached = { hls?: HlsType; isMonitored: boolean };

async function attach(
  video: HTMLVideoElement,
  props: StreamPlayerProps,
  isCancelled: () => boolean,
): Promise<Attached | undefined> {
  const [Hls, mux] = await Promise.all([loadHls(), props.monitoring ? loadMux() : undefined]);
  if (isCancelled()) return undefined;
  const data: MuxData | undefined = props.monitoring && { ...props.monitoring, player_init_time: Date.now() };
  // hls.js wherever the browser has media sources, so that playback and monitoring behave alike in
  // every browser; the browser's own HLS only where it has none.
  if (Hls.isSupported()) {
    const hls = new Hls();
    if (mux && data) mux.monitor(video, { debug: false, hlsjs: hls, Hls, data });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) props.onError();
    });
    hls.loadSource(props.source);
    hls.attachMedia(video);
    return { hls, isMonitored: Boolean(mux) };
  }
  if (video.canPlayType(NATIVE_HLS) === '') {
    props.onError();
    return { isMonitored: false };
  }
  if (mux && data) mux.monitor(video, { debug: false, data });
  video.src = props.source;
  return { isMonitored: Boolean(mux) };
}

function detach(video: HTMLVideoElement, attached: Attached | undefined): void {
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

function play(video: HTMLVideoElement): void {
  // A refused start (the browser's autoplay rule) leaves the element paused; the viewer's tap resumes it.
  video.play().catch(() => {});
}

/** A `<video>` element fed by hls.js, monitored by mux-embed when a Mux environment key is set. */
export const StreamPlayer: StreamPlayerComponent = function StreamPlayer(props) {
  const { source, paused, progressUpdateInterval, allowsExternalPlayback, playInBackground, pictureInPicture, style, ref } =
    props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Set by the element's "loadedmetadata" of the current source: progress before it would hand the
  // screen a position of 0 and overwrite the position the stream is about to start at.
  const hasLoaded = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const video = videoRef.current;
        if (video && Number.isFinite(seconds)) video.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let isCancelled = false;
    let attached: Attached | undefined;
    hasLoaded.current = false;
    if (!isStreamAddress(source)) {
      latest.current.onError();
      return undefined;
    }
    latest.current.onLoadStart();
    attach(video, latest.current, () => isCancelled)
      .then((result) => {
        attached = result;
        if (result && !latest.current.paused) play(video);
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
      on('error', () => latest.current.onError()),
    ];
    const remote = video.remote;
    const reportRemote = () => latest.current.onExternalPlaybackChange({ isExternalPlaybackActive: remote?.state === 'connected' });
    remote?.addEventListener('connect', reportRemote);
    remote?.addEventListener('disconnect', reportRemote);
    return () => {
      for (const remove of removers) remove();
      remote?.removeEventListener('connect', reportRemote);
      remote?.removeEventListener('disconnect', reportRemote);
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
    else if (video.readyState >= HAVE_METADATA) play(video);
  }, [paused]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.disableRemotePlayback = !allowsExternalPlayback;
    video.disablePictureInPicture = !pictureInPicture;
  }, [allowsExternalPlayback, pictureInPicture]);

  // Without background play a hidden page stops the sound, unless the picture is in its own window.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || playInBackground) return undefined;
    const followVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (document.pictureInPictureElement !== video) video.pause();
      } else if (!latest.current.paused) {
        play(video);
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
      <video ref={videoRef} style={videoStyle} playsInline controls={false} muted={false} data-testid="StreamPlayer" />
    </View>
  );
};

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: fixedColours.player } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});

/** Starts fetching the stream library, ahead of the first player. */
export const preloadStreamPlayer: PreloadStreamPlayer = loadHls;
