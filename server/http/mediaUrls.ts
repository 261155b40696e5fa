/** Absolute addresses start from the backend's own origin, never from what a request's Host says. */
export function channelImageUrl(origin: string, channelId: number): string {
  return `${origin}/media/channels/${channelId}.png`;
}

/** A path under /media/ made absolute; null stays null. */
export function mediaUrl(origin: string, mediaPath: string | null): string | null {
  return mediaPath === null ? null : `${origin}${mediaPath}`;
}
