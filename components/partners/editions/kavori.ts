import { KavoriSponsorBanner } from '../KavoriSponsorBanner';
import type { PartnerSlots } from '../partnerSlots';

export const slots: Partial<PartnerSlots> = { PrependHomeScreen: KavoriSponsorBanner };
