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
import { getLiveStream, getOnDemandVideo, getPodcastVideo, getVideo, videoHeartbeat } from './playback';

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
  static getVideo = getVideo;
  static getLiveStream = getLiveStream;
  static getOnDemandVideo = getOnDemandVideo;
  static getPodcastVideo = getPodcastVideo;
  static videoHeartbeat = videoHeartbeat;
}
