import type { PartnerRecord } from './types';

const APP_ICON_EDITIONS = new Set(['murasel', 'vintaro', 'coldrasi']);

/** Which of the app's images an edition's loading screen shows as its logo. */
export function loadingLogoOf(partner: Pick<PartnerRecord, 'name'>): 'icon' | 'header_dark' {
  return APP_ICON_EDITIONS.has(partner.name) ? 'icon' : 'header_dark';
}
