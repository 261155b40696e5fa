import type { PartnerRecord } from './types';

/** The edition as viewers know it: its app's name, else the name it has in the store. */
export function editionName(partner: Pick<PartnerRecord, 'appName' | 'android'>): string {
  return partner.appName || partner.android.appstore.appName;
}
