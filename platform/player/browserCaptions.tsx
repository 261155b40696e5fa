import { type RefObject, useEffect, useState } from 'react';

import { fixedColours } from '#/theme/fixedColours';

/** Where the picture lies within its element, which fits it in keeping its shape. */
export type PictureBox = { left: number; top: number; width: number; height: number; frameHeight: number };

/** The picture's box for a media of `media` size fitted into a frame of `frame` size. */
export function fittedPicture(frame: { width: number; height: number }, media: { width: number; height: number }): PictureBox {
  if (media.width <= 0 || media.height <= 0) return { left: 0, top: 0, width: frame.width, height: frame.height, frameHeight: frame.height };
  const scale = Math.min(frame.width / media.width, frame.height / media.height);
  const width = media.width * scale;
  const height = media.height * scale;
  return { left: (frame.width - width) / 2, top: (frame.height - height) / 2, width, height, frameHeight: frame.height };
}

/**
 * How far above the frame's foot the captions stand: a little above the picture's own foot, and
 * above `inset` (what the controls cover while they show) when that is higher.
 */
export function captionBottom(picture: PictureBox, inset: number): number {
  const pictureFoot = picture.frameHeight - picture.top - picture.height;
  return Math.max(pictureFoot, inset) + Math.max(8, picture.height * 0.04);
}

/** The texts of the cues now shown by the tracks the player chose, one line each. */
function activeCueTexts(video: HTMLVideoElement): string[] {
  const texts: string[] = [];
  for (const track of Array.from(video.textTracks)) {
    if (track.mode === 'disabled' || !track.activeCues) continue;
    for (const cue of Array.from(track.activeCues)) {
      // The cue's own markup (voices, italics, entities) is read by the browser's parser, never as the page's markup.
      const text = 'getCueAsHTML' in cue ? (cue as VTTCue).getCueAsHTML().textContent : (cue as { text?: string }).text;
      if (text) texts.push(text);
    }
  }
  return texts;
}

function useActiveCues(videoRef: RefObject<HTMLVideoElement | null>): string[] {
  const [texts, setTexts] = useState<string[]>([]);
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const followed = new Set<TextTrack>();
    const update = () => {
      const next = activeCueTexts(video);
      setTexts((shown) => (shown.join('\n') === next.join('\n') ? shown : next));
    };
    const follow = () => {
      for (const track of Array.from(video.textTracks)) {
        if (followed.has(track)) continue;
        followed.add(track);
        track.addEventListener('cuechange', update);
      }
      update();
    };
    follow();
    video.textTracks.addEventListener('addtrack', follow);
    video.textTracks.addEventListener('removetrack', update);
    video.textTracks.addEventListener('change', update);
    return () => {
      for (const track of followed) track.removeEventListener('cuechange', update);
      video.textTracks.removeEventListener('addtrack', follow);
      video.textTracks.removeEventListener('removetrack', update);
      video.textTracks.removeEventListener('change', update);
    };
  }, [videoRef]);
  return texts;
}

/** The picture's box while `isNeeded`: followed only while there are captions to place. */
function usePictureBox(videoRef: RefObject<HTMLVideoElement | null>, isNeeded: boolean): PictureBox | undefined {
  const [box, setBox] = useState<PictureBox | undefined>(undefined);
  useEffect(() => {
    const video = videoRef.current;
    if (!video || !isNeeded) return undefined;
    const measure = () => {
      setBox(fittedPicture({ width: video.clientWidth, height: video.clientHeight }, { width: video.videoWidth, height: video.videoHeight }));
    };
    measure();
    // The element's size follows the screen (a turn, full screen); the picture's follows the rendition.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(video);
    video.addEventListener('resize', measure);
    video.addEventListener('loadedmetadata', measure);
    return () => {
      observer?.disconnect();
      video.removeEventListener('resize', measure);
      video.removeEventListener('loadedmetadata', measure);
    };
  }, [videoRef, isNeeded]);
  return isNeeded ? box : undefined;
}

/**
 * The chosen subtitles, drawn by the page rather than by the element: the element draws them at
 * the foot of its own box, which in portrait lies far below the picture, and under the controls.
 * Here they stand on the picture, above the controls while those show.
 */
export function BrowserCaptions({ videoRef, inset }: { videoRef: RefObject<HTMLVideoElement | null>; inset: number }) {
  const texts = useActiveCues(videoRef);
  const picture = usePictureBox(videoRef, texts.length > 0);
  if (texts.length === 0 || !picture) return null;
  const fontSize = Math.max(14, Math.round(picture.height * 0.05));
  return (
    <div
      data-testid="StreamPlayer.caption"
      style={{
        position: 'absolute',
        left: picture.left + picture.width * 0.05,
        width: picture.width * 0.9,
        bottom: captionBottom(picture, inset),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          color: fixedColours.onPlayer,
          backgroundColor: fixedColours.captionBackground,
          fontSize,
          fontFamily: 'sans-serif',
          lineHeight: 1.3,
          padding: '2px 6px',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {texts.join('\n')}
      </span>
    </div>
  );
}
