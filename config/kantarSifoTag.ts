import type { PartnerRecord } from './types';

/** The Kantar Sifo site that start tags are counted under: murasel's, for every edition that tags. */
const START_TAG_SITE = 'murasel';

/** The path of the Kantar Sifo tag an edition sends when a video starts; none for an edition that does not tag. */
export function kantarSifoStartTag(partner: Pick<PartnerRecord, 'kantarSifo'>, videoId: number | string): string | undefined {
  return partner.kantarSifo ? `/tv-start/${START_TAG_SITE}/video_${videoId}` : undefined;
}
