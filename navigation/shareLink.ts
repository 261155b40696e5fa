import { settings } from '#/config/settings';
import { pathOfPlace, placeOfPath, videoLinkOf } from './places';

/**
 * The link that opens a screen for someone else: the edition's web address followed by the
 * screen's path, which the web build answers and the phones open in the app. Undefined for a
 * path that names no screen, so that nothing shares a link that leads nowhere.
 */
export function shareLinkOf(path: string, webUrl: string = settings.webUrl): string | undefined {
  const place = placeOfPath(path);
  return place && `${webUrl.replace(/\/+$/, '')}${pathOfPlace(place)}`;
}

/** The link to a video's details: the player's own link would start it for someone who has not chosen to. */
export function videoShareLink(video: { id?: unknown; type?: unknown }, webUrl: string = settings.webUrl): string | undefined {
  const link = videoLinkOf(video);
  return link && shareLinkOf(pathOfPlace({ kind: 'video', video: link, isPlaying: false }), webUrl);
}
