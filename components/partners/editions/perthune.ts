import { PerthuneSponsorBanner } from '../PerthuneSponsorBanner';
import type { PartnerSlots } from '../partnerSlots';

export const slots: Partial<PartnerSlots> = { PrependHomeScreen: PerthuneSponsorBanner };
