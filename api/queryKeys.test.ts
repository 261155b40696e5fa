/*
 * Fixes the shape of the cache keys, which decide what shares an answer and what is removed
 * together. Lists are keyed by operation and arguments alone, while answers that depend on the
 * signed-in viewer begin with the viewer scope and the account. A changed key would silently miss
 * the answers stored under the old one.
 */
import type { Category, Channel } from './types';
import { channelSelectionOf, queryKeys, VIEWER_SCOPE } from './queryKeys';

const fotball: Channel = { id: 3, name: 'Quendra Fotball' };
const highlights: Category = { id: 101, name: 'Highlights', collection: 3 };
const podcasts: Category = { id: '7', name: 'Podcasts', collection: '' };

describe('queryKeys', () => {
  // A category id becomes text in the key, so 101 gives "101", while a channel id stays a number.
  // Without a category the key says "home", and without a channel "all".
  it.each([
    ['the home feed of all channels', queryKeys.getAllVideos('all', undefined), ['getAllVideos', 'all', 'home']],
    ['a category of one channel', queryKeys.getAllVideos(3, highlights), ['getAllVideos', 3, '101']],
    ['a category whose id is text', queryKeys.getAllVideos('all', podcasts), ['getAllVideos', 'all', '7']],
    ['the calendar of one channel', queryKeys.getLiveStreams(3), ['getLiveStreams', 3]],
    ['the categories of all channels', queryKeys.getCategories(undefined), ['getCategories', 'all']],
    ['the categories of one channel', queryKeys.getCategories(fotball), ['getCategories', 3]],
    ['a feed\'s articles', queryKeys.getArticles('2'), ['getArticles', '2']],
  ])('keys %s by the operation and its arguments', (_case, key, expected) => {
    expect(key).toEqual(expected);
  });

  it('names the channel selection by the chosen channel, or all', () => {
    // The selection is the channel's bare id, the same value that stands in the channel place of
    // the list keys.
    expect([channelSelectionOf(fotball), channelSelectionOf(undefined)]).toEqual([3, 'all']);
  });

  it('keeps what a token unlocks under the viewer, apart for each account and for nobody signed in', () => {
    const video = { type: 'ON_DEMAND_VIDEO', id: 42 };
    const kari = queryKeys.getVideo({ accountId: 'auth0|kari' }, video);
    const ola = queryKeys.getVideo({ accountId: 'auth0|ola' }, video);
    const nobody = queryKeys.getVideo('signedOut', video);
    // The scope and the account come first, the operation and its arguments after.
    // `isVideoQueryOf` relies on this order when it drops the first two parts to compare videos
    // across viewers.
    expect(kari).toEqual([VIEWER_SCOPE, 'account:auth0|kari', 'getVideo', 'ON_DEMAND_VIDEO', '42']);
    // Arrays in a Set are told apart by identity, so they are turned into text first; otherwise
    // three equal keys would also count as three.
    expect(new Set([kari, ola, nobody].map((key) => JSON.stringify(key))).size).toBe(3);
    // Everything of a viewer starts with that viewer's key, so it goes in one removal.
    expect(kari.slice(0, 2)).toEqual(queryKeys.viewer({ accountId: 'auth0|kari' }));
    // The ticker follows the same rule for nobody signed in, so removal by that prefix covers it
    // too.
    expect(queryKeys.getNewsTicker('signedOut').slice(0, 2)).toEqual(queryKeys.viewer('signedOut'));
  });
});
