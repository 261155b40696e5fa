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
    fullscreen: 'Fullskjerm',
    exitFullscreen: 'Avslutt fullskjerm',
    pictureInPicture: 'Bilde-i-bilde',
    exitPictureInPicture: 'Avslutt bilde-i-bilde',
    mute: 'Slå av lyden',
    unmute: 'Slå på lyden',
    subtitles: 'Undertekster',
    quality: 'Kvalitet',
    speed: 'Avspillingshastighet',
    keyHints: {
      togglePlay: 'Tastatur: mellomrom eller K',
      back: 'Tastatur: venstre pil',
      forward: 'Tastatur: høyre pil',
      fullscreen: 'Tastatur: F',
      mute: 'Tastatur: M',
    },
  },
  chat: {
    options: 'Chatinnstillinger',
    jumpToNewest: 'Gå til de nyeste meldingene',
    send: 'Send melding',
  },
  reminder: {
    remindMe: 'Påminn meg når {title} starter',
    reminderSet: 'Påminnelse satt for {title}, trykk for å fjerne den',
  },
  continueWatching: {
    strip: 'Fortsett å se',
    progress: 'Sett',
    watched: '{percent} sett',
  },
};
