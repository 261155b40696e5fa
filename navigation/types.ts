import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Category, NewsFeed, Video } from '#/api/types';
import type { Place } from './places';

/** The video record travels unchanged from the list that showed it. */
export type VideoParam = Video;

/** What a link names of a video: which single-video path it has, and its id. */
export type VideoLink = { kind: 'clip' | 'podcast' | 'live'; id: string };

/** What a link names of an article: its news feed and its id. */
export type ArticleLink = { newsfeedId: string; articleId: string };

/** Chosen from a list, a video comes with its record; opened by a link, with the link alone until the record is fetched. */
export type VideoRouteParams =
  | { video: VideoParam; link?: undefined; startAt?: number }
  | { link: VideoLink; video?: undefined; startAt?: undefined };

export type ArticleParams = {
  articleBody: string;
  articlePubplishDate: string | undefined;
  item: { headline: string; lead: string; [field: string]: unknown };
  image: { uri: string | null };
  /** The feed the article belongs to, which its path names. */
  newsfeedId?: string;
};

export type ArticleRouteParams = ArticleParams | { link: ArticleLink; articleBody?: undefined };

/** Where a link or a reload leads; the loading screen opens it once it has loaded. */
export type LoadingParams = { target?: Place } | undefined;

export type RootStackParamList = {
  LoadingScreen: LoadingParams;
  App: NavigatorScreenParams<BottomTabParamList> | undefined;
  VideoPlayerScreen: VideoRouteParams;
  SelectedVideoScreen: VideoRouteParams;
  SelectChannelScreen: undefined;
  ArticleModalScreen: ArticleRouteParams;
  LoginModalScreen: { pop: boolean; video: boolean };
};

/** The props of a screen that opens with its record: a link's screen gets it before it is drawn. */
export type LoadedScreenProps<Name extends keyof RootStackParamList, Params> = Omit<NativeStackScreenProps<RootStackParamList, Name>, 'route'> & {
  route: Omit<RouteProp<RootStackParamList, Name>, 'params'> & { params: Params };
};

export type LoadedVideoParams = {
  video: VideoParam;
  /** The player's: where the viewer chose to start (resume, or 0 to start over); else where they left it. */
  startAt?: number;
};

export type BottomTabParamList = {
  Home: undefined;
  Calendar: undefined;
  Articles: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type SettingsStackParamList = {
  SettingsHome: undefined;
  SelectLanguage: undefined;
  Terms: undefined;
};

/** Home top tabs are named at run time; each carries its category (none on the first tab). */
export type VideosTabParams = { category?: Category; newsfeeds?: NewsFeed[] } | undefined;

export type ArticleTabParams = { newsfeed: NewsFeed };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
