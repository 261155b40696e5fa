/** Names shared by every part of the app: video types, event names, error codes, storage keys. */
export const AppConstants = Object.freeze({
  LIVE_VIDEO: 'LIVE_VIDEO',
  ON_DEMAND_VIDEO: 'ON_DEMAND_VIDEO',
  PODCAST_VIDEO: 'PODCAST_VIDEO',
  EVENT_USER_LOGIN: 'EVENT_USER_LOGIN',
  EVENT_SELECT_LANGUAGE: 'EVENT_SELECT_LANGUAGE',
  API_ERROR_ACCESS_DENIED: 'API_ERROR_ACCESS_DENIED',
  API_ERROR_UNKNOWN: 'API_ERROR_UNKNOWN',
  /** A clip or podcast asked for before its publish date: nobody may play it yet, signed in or not. */
  API_ERROR_NOT_PUBLISHED: 'API_ERROR_NOT_PUBLISHED',
  LOCALE: 'LOCALE',
  PERSISTED_CHANNEL: 'PERSISTED_CHANNEL',
  CLIENT_ID: 'CLIENT_ID',
  ORGANIZATION_ID: 'ORGANIZATION_ID',
  PLATFORM_ID: 'PLATFORM_ID',
  PLATFORM_UID: 'PLATFORM_UID',
} as const);

/** Keys of the key-value store that `AppConstants` does not name. */
export const StorageKeys = Object.freeze({
  DARK_MODE: 'darkMode',
  PLAY_IN_BACKGROUND: 'playInBackground',
  /** The podcasts' playback speed chosen on this device. */
  PLAYBACK_SPEED: 'playbackSpeed',
  NOTIFICATION_ENABLED: 'notificationEnabled',
  KEYBOARD_HEIGHT: 'keyboardHeight',
  /** The viewer's broadcast reminders, as JSON text. */
  REMINDERS: 'REMINDERS',
  /** Followed by the viewer: ".signedOut", or ".account." and the account's opaque id. */
  CONTINUE_WATCHING: 'continueWatching',
  /** The backend answers kept for a start without a network, as JSON text. */
  QUERY_CACHE: 'queryCache',
} as const);

/** Items of the secure credential store. */
export const SecureKeys = Object.freeze({
  ACCESS_TOKEN: 'accessToken',
  REFRESH_TOKEN: 'refreshToken',
  /** The opaque id (`sub`) of the account the tokens belong to, kept and removed with them. */
  ACCOUNT_ID: 'accountId',
  /** The last profile read for the tokens (`sub`, `email`, `name`, `nickname`), kept and removed with them. */
  PROFILE: 'profile',
} as const);

/** Events of the app-wide bus that `AppConstants` does not name. */
export const BusEvents = Object.freeze({
  SCROLL_TO_TOP_HOME: 'scrollToTopHome',
  SCROLL_TO_TOP_ARTICLE: 'scrollToTopArticle',
  /** A stored sign-in was found refused and could not be renewed; its tokens are gone. No payload. */
  SESSION_ENDED: 'sessionEnded',
} as const);
