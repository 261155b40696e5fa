import { TovimarSponsorBanner } from '../TovimarSponsorBanner';
import type { PartnerSlots } from '../partnerSlots';

export const slots: Partial<PartnerSlots> = { PrependHomeScreen: TovimarSponsorBanner };
