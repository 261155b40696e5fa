export type Sport = 'football' | 'handball' | 'ice hockey';

export type ChannelSeed = {
  id: number;
  name: string;
  slug: string;
  sport: Sport;
  /** Background and accent of the generated logo. */
  colors: [string, string];
};

// "Akademi" and "akademi" differ only by letter case on purpose: the app orders channels by
// character code, so this pair shows whether it does.
export const channels: ChannelSeed[] = [
  { id: 3, name: 'Quendra Fotball', slug: 'fotball', sport: 'football', colors: ['#3B40B5', '#F2C230'] },
  { id: 5, name: 'Quendra Håndball', slug: 'handball', sport: 'handball', colors: ['#B5273B', '#FFFFFF'] },
  { id: 12, name: 'Akademi', slug: 'akademi-fotball', sport: 'football', colors: ['#2E8B57', '#FFFFFF'] },
  { id: 14, name: 'akademi', slug: 'akademi-handball', sport: 'handball', colors: ['#E07B22', '#1B1B1B'] },
  { id: 21, name: 'Quendra Ishockey', slug: 'ishockey', sport: 'ice hockey', colors: ['#1C2B4A', '#9FD3F2'] },
];

/**
 * The platform's channel list as the backend delivers it: not sorted, and with channel 5 listed a
 * second time under the name it had before it was renamed (the app keeps the first entry).
 */
export const channelListing: { channelId: number; name?: string }[] = [
  { channelId: 21 },
  { channelId: 3 },
  { channelId: 14 },
  { channelId: 5 },
  { channelId: 12 },
  { channelId: 5, name: 'Quendra Håndball (arkiv)' },
];
