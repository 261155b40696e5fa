import type HlsType from 'hls.js/dist/hls.js';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import { BrowserCaptions } from './browserCaptions';
import { applyChoices, type Attached, attach, detach } from './browserStreamAttach';
import { isStreamAddress } from './streamAddress';
import type { StreamPlayerComponent } from './types';

const HAVE_METADATA = 1;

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
  const { muted = false, rendition = null, subtitleTrack = null, playbackRate = 1 } = props;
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

  // The default rate too: a new source (hls.js's media source among them) resets the rate to it.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    video.defaultPlaybackRate = playbackRate;
    video.playbackRate = playbackRate;
  }, [playbackRate]);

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

