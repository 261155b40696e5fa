import { auth0ChangeUserNickname, auth0GetUser, auth0Login, auth0RefreshToken } from './auth';
import { auth0Instance } from './auth0Instance';
import { lastKnownProfile } from './sessionAccount';
import {
  auth0Config,
  deleteSavedChannel,
  getArticle,
  getArticles,
  getCategories,
  getChannels,
  getNewsFeeds,
  getNewsTicker,
  getSavedChannel,
  getSelectedChannels,
  saveChannel,
} from './catalogue';
import {
  getAllVideos,
  getChannelCategoryVideos,
  getCollectionCategoryVideos,
  getHomeVideos,
  getLiveStreams,
} from './videos';
import { getLiveStream, getOnDemandVideo, getPodcastVideo, getVideo, getVideoRecord, videoHeartbeat } from './playback';

/** The backend client's operations. Never instantiated: every operation is static. */
export class Api {
  private constructor() {}

  static auth0Config = auth0Config;
  static getChannels = getChannels;
  static saveChannel = saveChannel;
  static getSavedChannel = getSavedChannel;
  static deleteSavedChannel = deleteSavedChannel;
  static getSelectedChannels = getSelectedChannels;
  static getCategories = getCategories;
  static getNewsTicker = getNewsTicker;
  static getNewsFeeds = getNewsFeeds;
  static getArticles = getArticles;
  static getArticle = getArticle;
  static auth0Instance = auth0Instance;
  static auth0Login = auth0Login;
  static auth0RefreshToken = auth0RefreshToken;
  static auth0GetUser = auth0GetUser;
  static lastKnownProfile = lastKnownProfile;
  static auth0ChangeUserNickname = auth0ChangeUserNickname;
  static getAllVideos = getAllVideos;
  static getHomeVideos = getHomeVideos;
  static getCollectionCategoryVideos = getCollectionCategoryVideos;
  static getChannelCategoryVideos = getChannelCategoryVideos;
  static getLiveStreams = getLiveStreams;
  static getVideo = getVideo;
  static getVideoRecord = getVideoRecord;
  static getLiveStream = getLiveStream;
  static getOnDemandVideo = getOnDemandVideo;
  static getPodcastVideo = getPodcastVideo;
  static videoHeartbeat = videoHeartbeat;
}
