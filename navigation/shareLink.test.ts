import { AppConstants } from '#/state/constants';
import { shareLinkOf, videoShareLink } from './shareLink';

describe('share links', () => {
  it.each([
    ['a clip', '/clips/67', 'https://watch.example/clips/67'],
    ['a podcast', '/podcasts/7', 'https://watch.example/podcasts/7'],
    ['a broadcast\'s player', '/broadcasts/501/play', 'https://watch.example/broadcasts/501/play'],
    ['an article', '/articles/2/21', 'https://watch.example/articles/2/21'],
    ['a path as a deep link writes it', 'clips/67', 'https://watch.example/clips/67'],
    ['a path with a query, a fragment and a trailing "/"', '/clips/67/?from=push#top', 'https://watch.example/clips/67'],
  ])('name %s on the web address', (_case, path, link) => {
    expect(shareLinkOf(path, 'https://watch.example')).toBe(link);
  });

  it('take the web address with or without its trailing "/"', () => {
    expect(shareLinkOf('/clips/67', 'https://watch.example/')).toBe('https://watch.example/clips/67');
  });

  it.each([['/nothing/here'], ['/clips/..%2Fplatform'], ['/auth/callback']])('are none for %s, which names no screen', (path) => {
    expect(shareLinkOf(path, 'https://watch.example')).toBeUndefined();
  });

  it('name the local web build unless the edition\'s web address is set', () => {
    expect(shareLinkOf('/clips/67')).toBe('http://localhost:8081/clips/67');
  });

  it.each([
    ['a clip', { id: 67, type: AppConstants.ON_DEMAND_VIDEO }, 'https://watch.example/clips/67'],
    ['a podcast', { id: '7', type: AppConstants.PODCAST_VIDEO }, 'https://watch.example/podcasts/7'],
    ['a broadcast', { id: 501, type: AppConstants.LIVE_VIDEO }, 'https://watch.example/broadcasts/501'],
    ['a record of no known type', { id: 67, type: 'other' }, undefined],
    ['a record whose id no path can carry', { id: '../67', type: AppConstants.ON_DEMAND_VIDEO }, undefined],
  ])('of a video name the details of %s', (_case, video, link) => {
    expect(videoShareLink(video, 'https://watch.example')).toBe(link);
  });
});
