import { articles } from '../seed/articles';
import { categories } from '../seed/categories';
import { channelListing, channels } from '../seed/channels';
import { clips } from '../seed/clips';
import { liveStreams } from '../seed/liveStreams';
import { newsFeeds } from '../seed/newsFeeds';
import { newsTicker } from '../seed/newsTicker';
import { partner } from '../seed/platform';

/** Everything the catalogue is built from, in one value, so its fingerprint covers it all. */
export const seedData = { partner, channels, channelListing, categories, clips, liveStreams, newsTicker, newsFeeds, articles };

export type SeedData = typeof seedData;
