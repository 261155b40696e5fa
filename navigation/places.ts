import type { NavigationState, PartialState } from '@react-navigation/native';

import type { VideoType } from '#/api/types';
import { AppConstants } from '#/state/constants';
import type { ArticleLink, RootStackParamList, VideoLink } from './types';

/**
 * A place in the app that a path names, and so one that a reload or a link can rebuild: the
 * tabs, the settings screens, the channel picker, a video's details or player, an article.
 */
export type Place =
  | { kind: 'tab'; tab: 'Home' | 'Calendar' | 'Articles' }
  | { kind: 'settings'; screen: 'SettingsHome' | 'SelectLanguage' | 'Terms' }
  | { kind: 'channels' }
  | { kind: 'video'; video: VideoLink; isPlaying: boolean }
  | { kind: 'article'; article: ArticleLink };

export const MAIN_SCREEN: Place = Object.freeze({ kind: 'tab', tab: 'Home' });

const TAB_PATHS = { Home: '', Calendar: 'calendar', Articles: 'articles' } as const;
const SETTINGS_PATHS = { SettingsHome: 'settings', SelectLanguage: 'settings/language', Terms: 'settings/terms' } as const;
const VIDEO_PATHS = { clip: 'clips', podcast: 'podcasts', live: 'broadcasts' } as const;
const VIDEO_TYPES: Record<VideoLink['kind'], VideoType> = {
  clip: AppConstants.ON_DEMAND_VIDEO,
  podcast: AppConstants.PODCAST_VIDEO,
  live: AppConstants.LIVE_VIDEO,
};

/** Ids in paths are short runs of letters, digits, "-" and "_": nothing that could change the path a request takes. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

function entryOf<T extends Record<string, string>>(table: T, path: string): keyof T | undefined {
  return (Object.keys(table) as (keyof T)[]).find((key) => table[key] === path);
}

export function pathOfPlace(place: Place): string {
  switch (place.kind) {
    case 'tab':
      return `/${TAB_PATHS[place.tab]}`;
    case 'settings':
      return `/${SETTINGS_PATHS[place.screen]}`;
    case 'channels':
      return '/channels';
    case 'video':
      return `/${VIDEO_PATHS[place.video.kind]}/${place.video.id}${place.isPlaying ? '/play' : ''}`;
    case 'article':
      return `/articles/${place.article.newsfeedId}/${place.article.articleId}`;
  }
}

/** The place a path names (with or without its leading "/", query or fragment); undefined for any other path. */
export function placeOfPath(path: string): Place | undefined {
  const bare = path.split(/[?#]/)[0].split('/').filter((segment) => segment !== '').join('/');
  const tab = entryOf(TAB_PATHS, bare);
  if (tab) return { kind: 'tab', tab };
  const settings = entryOf(SETTINGS_PATHS, bare);
  if (settings) return { kind: 'settings', screen: settings };
  if (bare === 'channels') return { kind: 'channels' };
  const segments = bare.split('/');
  const kind = entryOf(VIDEO_PATHS, segments[0]);
  if (kind && ID.test(segments[1] ?? '') && (segments.length === 2 || (segments.length === 3 && segments[2] === 'play'))) {
    return { kind: 'video', video: { kind, id: segments[1] }, isPlaying: segments.length === 3 };
  }
  if (segments.length === 3 && segments[0] === 'articles' && ID.test(segments[1]) && ID.test(segments[2])) {
    return { kind: 'article', article: { newsfeedId: segments[1], articleId: segments[2] } };
  }
  return undefined;
}

export function videoTypeOf(link: VideoLink): VideoType {
  return VIDEO_TYPES[link.kind];
}

/** The link of a video record, by its type and id; undefined for a record no path can name. */
export function videoLinkOf(video: { id?: unknown; type?: unknown }): VideoLink | undefined {
  const kind = (Object.keys(VIDEO_TYPES) as VideoLink['kind'][]).find((key) => VIDEO_TYPES[key] === video.type);
  const id = typeof video.id === 'number' || typeof video.id === 'string' ? String(video.id) : '';
  return kind && ID.test(id) ? { kind, id } : undefined;
}

type RouteName = keyof RootStackParamList;
type Route = { name: string; params?: object; state?: NavigationState | PartialState<NavigationState> };
export type RouteSpec = { name: RouteName; params?: object };
type StateLike = { index?: number; routes: readonly Route[] };

/** The screens a place has above the main screen, bottom first, each one step of Back. */
export function screensAbove(place: Place): RouteSpec[] {
  switch (place.kind) {
    case 'channels':
      return [{ name: 'SelectChannelScreen' }];
    case 'video': {
      const details: RouteSpec = { name: 'SelectedVideoScreen', params: { link: place.video } };
      return place.isPlaying ? [details, { name: 'VideoPlayerScreen', params: { link: place.video } }] : [details];
    }
    case 'article':
      return [{ name: 'ArticleModalScreen', params: { link: place.article } }];
    default:
      return [];
  }
}

/** The main screen's params for a place: its tab, and within Settings its screen above the settings. */
export function mainScreenParams(place: Place): RootStackParamList['App'] {
  if (place.kind === 'tab') return { screen: place.tab };
  if (place.kind !== 'settings') return undefined;
  if (place.screen === 'SettingsHome') return { screen: 'Settings' };
  return { screen: 'Settings', params: { screen: place.screen, initial: false } };
}

/** The navigation state of a place, as a link or the browser's history rebuilds it. */
export function stateOfPlace(place: Place): PartialState<NavigationState> {
  const stack = (routes: Route[]) => ({ routes, index: routes.length - 1 }) as PartialState<NavigationState>;
  let tab: Route = { name: 'Home' };
  if (place.kind === 'tab') tab = { name: place.tab };
  if (place.kind === 'settings') {
    const settings: Route[] = [{ name: 'SettingsHome' }];
    if (place.screen !== 'SettingsHome') settings.push({ name: place.screen });
    tab = { name: 'Settings', state: stack(settings) };
  }
  return stack([{ name: 'App', state: stack([tab]) }, ...screensAbove(place)]);
}

/** The route a navigator shows: from its state once built, from the params that will build it before. */
function shownChild(route: Route): Route | undefined {
  if (route.state) return route.state.routes[route.state.index ?? route.state.routes.length - 1] as Route;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  return typeof params?.screen === 'string' ? { name: params.screen, params: params.params } : undefined;
}

function placeOfMainScreen(app: Route): Place {
  const tab = shownChild(app);
  if (tab?.name === 'Calendar' || tab?.name === 'Articles') return { kind: 'tab', tab: tab.name };
  if (tab?.name === 'Settings') {
    const screen = shownChild(tab)?.name;
    return { kind: 'settings', screen: screen === 'SelectLanguage' || screen === 'Terms' ? screen : 'SettingsHome' };
  }
  return MAIN_SCREEN;
}

function articleLinkOf(params: Record<string, unknown>): ArticleLink | undefined {
  const link = params.link as ArticleLink | undefined;
  if (link) return link;
  const newsfeedId = params.newsfeedId;
  const articleId = (params.item as { id?: unknown } | undefined)?.id;
  const id = typeof articleId === 'number' || typeof articleId === 'string' ? String(articleId) : '';
  return typeof newsfeedId === 'string' && ID.test(newsfeedId) && ID.test(id) ? { newsfeedId, articleId: id } : undefined;
}

/** The place of one route of the root stack; undefined for a route that has none of its own. */
function placeOfRoute(route: Route): Place | undefined {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name as RouteName) {
    case 'LoadingScreen':
      // While it loads, the path stays the one it was opened with.
      return (params.target as Place | undefined) ?? MAIN_SCREEN;
    case 'App':
      return placeOfMainScreen(route);
    case 'SelectChannelScreen':
      return { kind: 'channels' };
    case 'SelectedVideoScreen':
    case 'VideoPlayerScreen': {
      const video = (params.link as VideoLink | undefined) ?? videoLinkOf((params.video ?? {}) as object);
      return video && { kind: 'video', video, isPlaying: route.name === 'VideoPlayerScreen' };
    }
    case 'ArticleModalScreen': {
      const article = articleLinkOf(params);
      return article && { kind: 'article', article };
    }
    case 'LoginModalScreen':
      return undefined;
  }
}

/** The place the root stack shows; a route without one of its own (the login dialog) shows the place below it. */
export function placeOfState(state: StateLike): Place {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const place = placeOfRoute(state.routes[index]);
    if (place) return place;
  }
  return MAIN_SCREEN;
}
