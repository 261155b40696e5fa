import { DEFAULT_EDITION, partnerOf } from './partners';
import type { PartnerRecord } from './types';

/**
 * The edition named at build time. The bundle holds no other edition's record: Metro leaves the
 * others out of the partner table when it bundles (`metro.config.js`).
 */
export function selectedPartner(): PartnerRecord {
  return partnerOf(process.env.EXPO_PUBLIC_PARTNER || DEFAULT_EDITION);
}
