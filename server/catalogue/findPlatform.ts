import { HttpError } from '../http/HttpError';
import type { PartnerRow } from './rows';

/** The partner's own platform under its uid; any other uid is unknown to this partner. */
export function findPlatform(partner: PartnerRow, uid: string | string[] | undefined): PartnerRow {
  if (uid !== partner.uid) throw new HttpError(404, 'Unknown platform');
  return partner;
}
