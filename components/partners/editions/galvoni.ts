import { GalvoniLiveVideoListItem } from '../GalvoniLiveVideoListItem';
import { GalvoniVideoListItem } from '../GalvoniVideoListItem';
import type { PartnerSlots } from '../partnerSlots';

export const slots: Partial<PartnerSlots> = { VideoListItem: GalvoniVideoListItem, LiveVideoListItem: GalvoniLiveVideoListItem };
