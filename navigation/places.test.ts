import { AppConstants } from '#/state/constants';
import { MAIN_SCREEN, mainScreenParams, pathOfPlace, type Place, placeOfPath, placeOfState, screensAbove, stateOfPlace, videoLinkOf } from './places';

const clip: Place = { kind: 'video', video: { kind: 'clip', id: '34' }, isPlaying: false };
const broadcastPlaying: Place = { kind: 'video', video: { kind: 'live', id: '501' }, isPlaying: true };
const article: Place = { kind: 'article', article: { newsfeedId: '2', articleId: '21' } };

describe('paths and places', () => {
  it.each<[string, Place]>([
    ['/', MAIN_SCREEN],
    ['/calendar', { kind: 'tab', tab: 'Calendar' }],
    ['/articles', { kind: 'tab', tab: 'Articles' }],
    ['/settings', { kind: 'settings', screen: 'SettingsHome' }],
    ['/settings/language', { kind: 'settings', screen: 'SelectLanguage' }],
    ['/settings/terms', { kind: 'settings', screen: 'Terms' }],
    ['/channels', { kind: 'channels' }],
    ['/clips/34', clip],
    ['/podcasts/7', { kind: 'video', video: { kind: 'podcast', id: '7' }, isPlaying: false }],
    ['/broadcasts/501/play', broadcastPlaying],
    ['/articles/2/21', article],
  ])('%s names a place, and that place has the same path', (path, place) => {
    expect(placeOfPath(path)).toEqual(place);
    expect(pathOfPlace(place)).toBe(path);
  });

  it.each([
    ['a deep link, without the leading "/"', 'clips/34', clip],
    ['a trailing "/", a query and a fragment', '/clips/34/?from=push#top', clip],
  ])('reads %s', (_case, path, place) => {
    expect(placeOfPath(path)).toEqual(place);
  });

  it.each([
    ['an unknown path', '/nothing/here'],
    ['a video path without an id', '/clips'],
    ['more after a video', '/clips/34/play/again'],
    ['an id that could change the request\'s path', '/clips/..%2F..%2Fplatform'],
    ['an id with a dot', '/clips/1.5'],
    ['an article without its feed', '/articles/21'],
    ['the sign-in\'s return address', '/auth/callback'],
  ])('names no place for %s', (_case, path) => {
    expect(placeOfPath(path)).toBeUndefined();
  });

  it.each([
    [AppConstants.ON_DEMAND_VIDEO, 34, { kind: 'clip', id: '34' }],
    [AppConstants.PODCAST_VIDEO, '7', { kind: 'podcast', id: '7' }],
    [AppConstants.LIVE_VIDEO, 501, { kind: 'live', id: '501' }],
    ['SOMETHING_ELSE', 1, undefined],
    [AppConstants.LIVE_VIDEO, 'a/b', undefined],
  ])('links a %s record with id %p as %p', (type, id, link) => {
    expect(videoLinkOf({ id, type })).toEqual(link);
  });
});

describe('places and navigation states', () => {
  const app = (tab: object) => ({ name: 'App', state: { routes: [tab] } });

  it.each<[string, { index?: number; routes: { name: string; params?: object; state?: never }[] }, Place]>([
    ['the loading screen opened by a path', { routes: [{ name: 'LoadingScreen', params: { target: clip } }] }, clip],
    ['the loading screen after a change of language', { routes: [{ name: 'LoadingScreen' }] }, MAIN_SCREEN],
    ['details chosen from a list', { routes: [app({ name: 'Home' }) as never, { name: 'SelectedVideoScreen', params: { video: { id: 34, type: AppConstants.ON_DEMAND_VIDEO } } }] }, clip],
    ['a player opened by a link', { routes: [app({ name: 'Home' }) as never, { name: 'VideoPlayerScreen', params: { link: { kind: 'live', id: '501' } } }] }, broadcastPlaying],
    [
      'the login dialog over a player',
      {
        routes: [
          app({ name: 'Home' }) as never,
          { name: 'VideoPlayerScreen', params: { link: { kind: 'live', id: '501' } } },
          { name: 'LoginModalScreen', params: { pop: true, video: true } },
        ],
      },
      broadcastPlaying,
    ],
    [
      'an article opened from a card',
      { routes: [app({ name: 'Home' }) as never, { name: 'ArticleModalScreen', params: { articleBody: '<p>', item: { id: 21 }, newsfeedId: '2' } }] },
      article,
    ],
    ['the login dialog over an article list', { routes: [app({ name: 'Articles' }) as never, { name: 'LoginModalScreen' }] }, { kind: 'tab', tab: 'Articles' }],
    ['the calendar tab, before its navigator is built', { routes: [{ name: 'App', params: { screen: 'Calendar' } }] }, { kind: 'tab', tab: 'Calendar' }],
    [
      'the terms inside the Settings tab',
      { routes: [app({ name: 'Settings', state: { index: 1, routes: [{ name: 'SettingsHome' }, { name: 'Terms' }] } }) as never] },
      { kind: 'settings', screen: 'Terms' },
    ],
    ['a category tab of Home', { routes: [app({ name: 'Home', state: { routes: [{ name: 'Highlights 3' }] } }) as never] }, MAIN_SCREEN],
  ])('%s is at its place', (_case, state, place) => {
    expect(placeOfState(state)).toEqual(place);
  });

  it.each<[Place]>([[MAIN_SCREEN], [{ kind: 'tab', tab: 'Calendar' }], [{ kind: 'settings', screen: 'SelectLanguage' }], [{ kind: 'channels' }], [clip], [broadcastPlaying], [article]])(
    'the state of %p is at that place again',
    (place) => {
      expect(placeOfState(stateOfPlace(place) as never)).toEqual(place);
    },
  );

  it('puts a player over the details of its video, over the main screen', () => {
    expect(stateOfPlace(broadcastPlaying).routes.map((route) => route.name)).toEqual(['App', 'SelectedVideoScreen', 'VideoPlayerScreen']);
    expect(screensAbove(broadcastPlaying)).toEqual([
      { name: 'SelectedVideoScreen', params: { link: { kind: 'live', id: '501' } } },
      { name: 'VideoPlayerScreen', params: { link: { kind: 'live', id: '501' } } },
    ]);
  });

  it.each<[Place, unknown]>([
    [MAIN_SCREEN, { screen: 'Home' }],
    [{ kind: 'settings', screen: 'SettingsHome' }, { screen: 'Settings' }],
    // The settings stay below the screen, so that its back control leads to them.
    [{ kind: 'settings', screen: 'Terms' }, { screen: 'Settings', params: { screen: 'Terms', initial: false } }],
    [clip, undefined],
  ])('opens the main screen for %p with %p', (place, params) => {
    expect(mainScreenParams(place)).toEqual(params);
  });
});
