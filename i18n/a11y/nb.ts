import type { AccessibilityTable } from './en';

export const nb: AccessibilityTable = {
  common: {
    close: 'Lukk',
    back: 'Tilbake',
    loading: 'Laster',
  },
  header: {
    channelButton: 'Velg kanal',
    allChannels: 'Alle kanaler',
  },
  channelPicker: {
    search: 'Søk etter kanaler',
  },
  player: {
    play: 'Spill av',
    pause: 'Pause',
    back10: '10 sekunder tilbake',
    forward10: '10 sekunder fram',
    position: 'Avspillingsposisjon',
    airPlay: 'AirPlay',
    cast: 'Cast',
    showChat: 'Vis chat',
    hideChat: 'Skjul chat',
  },
  chat: {
    options: 'Chatinnstillinger',
    jumpToNewest: 'Gå til de nyeste meldingene',
    send: 'Send melding',
  },
  continueWatching: {
    strip: 'Fortsett å se',
    progress: 'Sett',
    watched: '{percent} sett',
  },
};
