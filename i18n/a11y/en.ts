/**
 * What assistive technology calls the controls and pictures that show no text of their own. The
 * English table is the shape every other table must have.
 */
export const en = {
  common: {
    close: 'Close',
    back: 'Back',
    loading: 'Loading',
  },
  header: {
    channelButton: 'Select channel',
    allChannels: 'All channels',
  },
  channelPicker: {
    search: 'Search channels',
  },
  player: {
    play: 'Play',
    pause: 'Pause',
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    position: 'Playback position',
    airPlay: 'AirPlay',
    cast: 'Cast',
    showChat: 'Show chat',
    hideChat: 'Hide chat',
    fullscreen: 'Full screen',
    exitFullscreen: 'Exit full screen',
    pictureInPicture: 'Picture in picture',
    exitPictureInPicture: 'Exit picture in picture',
    mute: 'Mute',
    unmute: 'Unmute',
    subtitles: 'Subtitles',
    quality: 'Quality',
    speed: 'Playback speed',
    keyHints: {
      togglePlay: 'Keyboard: Space or K',
      back: 'Keyboard: Left arrow',
      forward: 'Keyboard: Right arrow',
      fullscreen: 'Keyboard: F',
      mute: 'Keyboard: M',
    },
  },
  chat: {
    options: 'Chat settings',
    jumpToNewest: 'Jump to the newest messages',
    send: 'Send message',
  },
  reminder: {
    remindMe: 'Remind me when {title} starts',
    reminderSet: 'Reminder set for {title}, press to remove it',
  },
  continueWatching: {
    strip: 'Continue watching',
    progress: 'Watched',
    watched: '{percent} watched',
  },
};

export type AccessibilityTable = typeof en;
