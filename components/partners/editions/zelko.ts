import { ZelkoVideoListItem } from '../ZelkoVideoListItem';
import type { PartnerSlots } from '../partnerSlots';

export const slots: Partial<PartnerSlots> = { VideoListItem: ZelkoVideoListItem };
