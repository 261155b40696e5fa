export type CategorySeed = {
  id: number;
  name: string;
  /** Collection categories span all channels; the others belong to one channel. */
  scope: { collection: number } | { channelId: number };
};

// Two collection categories are both called "Highlights" (collections 3 and 5): the app tells them
// apart by adding the collection to the tab title.
export const collectionCategories: CategorySeed[] = [
  { id: 101, name: 'Highlights', scope: { collection: 3 } },
  { id: 102, name: 'Interviews', scope: { collection: 3 } },
  { id: 103, name: 'Podcasts', scope: { collection: 4 } },
  { id: 104, name: 'Highlights', scope: { collection: 5 } },
  { id: 105, name: 'Full matches', scope: { collection: 4 } },
];

// Channel 14 has no categories of its own.
export const channelCategories: CategorySeed[] = [
  { id: 201, name: 'Highlights', scope: { channelId: 3 } },
  { id: 202, name: 'Interviews', scope: { channelId: 3 } },
  { id: 203, name: 'Dressing room podcast', scope: { channelId: 3 } },
  { id: 211, name: 'Highlights', scope: { channelId: 5 } },
  { id: 212, name: 'Interviews', scope: { channelId: 5 } },
  { id: 221, name: 'Highlights', scope: { channelId: 21 } },
  { id: 222, name: 'Full matches', scope: { channelId: 21 } },
  { id: 231, name: 'Academy matches', scope: { channelId: 12 } },
];

export const categories: CategorySeed[] = [...collectionCategories, ...channelCategories];
