import { BrantimoVideoListItem } from '../BrantimoVideoListItem';
import type { PartnerSlots } from '../partnerSlots';

export const slots: Partial<PartnerSlots> = { VideoListItem: BrantimoVideoListItem };
