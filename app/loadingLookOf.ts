import { editionName } from '../config/editionName';
import type { PartnerRecord } from '../config/types';

const APP_ICON_EDITIONS = new Set(['murasel', 'vintaro', 'coldrasi']);

/** Which of the app's images an edition's loading screen shows as its logo. */
export function loadingLogoOf(partner: Pick<PartnerRecord, 'name'>): 'icon' | 'header_dark' {
  return APP_ICON_EDITIONS.has(partner.name) ? 'icon' : 'header_dark';
}

/**
 * What an edition's loading screen shows whatever its state: the partner's background and logo
 * and a grey busy indicator. Free of the app's modules, so that the web export can write it down.
 */
export function loadingLookOf<Logo>(partner: PartnerRecord, logo: Logo) {
  return {
    backgroundColor: partner.theme.loadingScreenColor ?? '#FFF',
    logo,
    logoLabel: editionName(partner),
    indicatorColor: 'grey',
  };
}
