import type { Request } from 'express';
import { requestOrigin } from './requestOrigin';

export function channelImageUrl(req: Request, channelId: number): string {
  return `${requestOrigin(req)}/media/channels/${channelId}.png`;
}

/** A path under /media/ made absolute; null stays null. */
export function mediaUrl(req: Request, mediaPath: string | null): string | null {
  return mediaPath === null ? null : `${requestOrigin(req)}${mediaPath}`;
}
