import { selectedPartner } from './selectedPartner';
import { settings } from './settings';
import type { ConfigRecord } from './types';

/** The configuration of this build: the selected edition and the shared endpoint settings. */
export const Config: ConfigRecord = Object.freeze({
  partner: selectedPartner(),
  common: {
    apiUrl: settings.apiUrl,
    auth0Url: settings.auth0Url,
    audience: settings.audience,
  },
});
