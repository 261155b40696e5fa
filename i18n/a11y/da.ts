import type { AccessibilityTable } from './en';

export const da: AccessibilityTable = {
  common: {
    close: 'Luk',
    back: 'Tilbage',
    loading: 'Indlæser',
  },
  header: {
    channelButton: 'Vælg kanal',
    allChannels: 'Alle kanaler',
  },
  channelPicker: {
    search: 'Søg efter kanaler',
  },
  player: {
    play: 'Afspil',
    pause: 'Pause',
    back10: '10 sekunder tilbage',
    forward10: '10 sekunder frem',
    position: 'Afspilningsposition',
    airPlay: 'AirPlay',
    cast: 'Cast',
    showChat: 'Vis chat',
    hideChat: 'Skjul chat',
    fullscreen: 'Fuld skærm',
    exitFullscreen: 'Afslut fuld skærm',
    pictureInPicture: 'Billede-i-billede',
    exitPictureInPicture: 'Afslut billede-i-billede',
    mute: 'Slå lyden fra',
    unmute: 'Slå lyden til',
    subtitles: 'Undertekster',
    quality: 'Kvalitet',
    speed: 'Afspilningshastighed',
    keyHints: {
      togglePlay: 'Tastatur: mellemrum eller K',
      back: 'Tastatur: venstre pil',
      forward: 'Tastatur: højre pil',
      fullscreen: 'Tastatur: F',
      mute: 'Tastatur: M',
    },
  },
  chat: {
    options: 'Chatindstillinger',
    jumpToNewest: 'Gå til de nyeste beskeder',
    send: 'Send besked',
  },
  reminder: {
    remindMe: 'Påmind mig, når {title} starter',
    reminderSet: 'Påmindelse sat for {title}, tryk for at fjerne den',
  },
  continueWatching: {
    strip: 'Fortsæt med at se',
    progress: 'Set',
    watched: '{percent} set',
  },
};
