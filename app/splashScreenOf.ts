import { editionName } from '#/config/editionName';
import type { PartnerRecord } from '#/config/types';
import { fixedColours } from '#/theme/fixedColours';

/**
 * What an edition's loading screen shows whatever its state: the partner's background and logo
 * and a grey busy indicator. Free of the app's modules, so that the web export can write it down.
 */
export function splashScreenOf<Logo>(partner: PartnerRecord, logo: Logo) {
  return {
    backgroundColor: partner.theme.loadingScreenColor ?? fixedColours.loadingScreen,
    logo,
    logoLabel: editionName(partner),
    indicatorColor: fixedColours.loadingIndicator,
  };
}
