import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Category, NewsFeed, Video } from '../api/types';
import type { DeviceRecord } from '../platform/device';

/** The video record travels unchanged from the list that showed it. */
export type VideoParam = Video;

export type RootStackParamList = {
  LoadingScreen: undefined;
  App: NavigatorScreenParams<BottomTabParamList> | undefined;
  VideoPlayerScreen: { video: VideoParam; device: DeviceRecord };
  SelectedVideoScreen: { video: VideoParam; device: DeviceRecord };
  SelectChannelScreen: undefined;
  ArticleModalScreen: {
    articleBody: string;
    articlePubplishDate: string | undefined;
    item: { headline: string; lead: string; [field: string]: unknown };
    image: { uri: string | null };
  };
  LoginModalScreen: { pop: boolean; video: boolean };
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
