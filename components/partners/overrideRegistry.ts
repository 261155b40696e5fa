import { BrantimoVideoListItem } from './BrantimoVideoListItem';
import { GalvoniLiveVideoListItem } from './GalvoniLiveVideoListItem';
import { GalvoniVideoListItem } from './GalvoniVideoListItem';
import { KavoriSponsorBanner } from './KavoriSponsorBanner';
import type { OverrideRegistry } from './partnerSlots';
import { PerthuneSponsorBanner } from './PerthuneSponsorBanner';
import { TovimarSponsorBanner } from './TovimarSponsorBanner';
import { ZelkoVideoListItem } from './ZelkoVideoListItem';

/** The editions that replace a piece of the browsing screens; every other edition gets the fallbacks. */
export const overrideRegistry: OverrideRegistry = {
  kavori: { PrependHomeScreen: KavoriSponsorBanner },
  zelko: { VideoListItem: ZelkoVideoListItem },
  brantimo: { VideoListItem: BrantimoVideoListItem },
  hexaroc: { VideoListItem: BrantimoVideoListItem },
  galvoni: { VideoListItem: GalvoniVideoListItem, LiveVideoListItem: GalvoniLiveVideoListItem },
  tovimar: { PrependHomeScreen: TovimarSponsorBanner },
  perthune: { PrependHomeScreen: PerthuneSponsorBanner },
};
