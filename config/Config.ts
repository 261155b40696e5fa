import { partners } from './partners';
import { settings } from './settings';
import type { ConfigRecord, PartnerRecord } from './types';

function selectPartner(key: string): PartnerRecord {
  const partner = partners[key];
  if (!partner) {
    throw new Error(`Unknown partner "${key}"; known: ${Object.keys(partners).join(', ')}`);
  }
  return partner;
}

/** The configuration of this build: the selected edition and the shared endpoint settings. */
export const Config: ConfigRecord = Object.freeze({
  partner: selectPartner(settings.partner),
  common: {
    apiUrl: settings.apiUrl,
    auth0Url: settings.auth0Url,
    audience: settings.audience,
  },
});
