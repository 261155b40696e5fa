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
  },
  chat: {
    options: 'Chatindstillinger',
    jumpToNewest: 'Gå til de nyeste beskeder',
    send: 'Send besked',
  },
  continueWatching: {
    strip: 'Fortsæt med at se',
    progress: 'Set',
    watched: '{percent} set',
  },
};
