import type { AccessibilityTable } from './en';

export const sv: AccessibilityTable = {
  common: {
    close: 'Stäng',
    back: 'Tillbaka',
    loading: 'Laddar',
  },
  header: {
    channelButton: 'Välj kanal',
    allChannels: 'Alla kanaler',
  },
  channelPicker: {
    search: 'Sök kanaler',
  },
  player: {
    play: 'Spela upp',
    pause: 'Pausa',
    back10: '10 sekunder bakåt',
    forward10: '10 sekunder framåt',
    position: 'Uppspelningsposition',
    airPlay: 'AirPlay',
    cast: 'Casta',
    showChat: 'Visa chatten',
    hideChat: 'Dölj chatten',
  },
  chat: {
    options: 'Chattinställningar',
    jumpToNewest: 'Gå till de senaste meddelandena',
    send: 'Skicka meddelande',
  },
  continueWatching: {
    strip: 'Fortsätt titta',
    progress: 'Sett',
    watched: '{percent} sett',
  },
};
