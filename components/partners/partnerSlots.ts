import type { ComponentType } from 'react';

import type { EditionKey } from '#/config/partners';
import type { LiveVideoListItemProps } from '../lists/LiveVideoListItem';
import type { VideoListItemProps } from '../lists/VideoListItem';

/** The places where an edition may put its own component, with the inputs each component gets. */
export type PartnerSlots = {
  PrependHomeScreen: ComponentType;
  VideoListItem: ComponentType<VideoListItemProps>;
  LiveVideoListItem: ComponentType<LiveVideoListItemProps>;
};

export type PartnerSlot = keyof PartnerSlots;

/** Partner key → slot → the edition's component; a key the partner table lacks does not typecheck. */
export type OverrideRegistry = Partial<Record<EditionKey, Partial<PartnerSlots>>>;
