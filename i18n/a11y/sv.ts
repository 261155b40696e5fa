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
    fullscreen: 'Helskärm',
    exitFullscreen: 'Avsluta helskärm',
    pictureInPicture: 'Bild-i-bild',
    exitPictureInPicture: 'Avsluta bild-i-bild',
    mute: 'Stäng av ljudet',
    unmute: 'Slå på ljudet',
    subtitles: 'Undertexter',
    quality: 'Kvalitet',
    speed: 'Uppspelningshastighet',
    keyHints: {
      togglePlay: 'Tangentbord: mellanslag eller K',
      back: 'Tangentbord: vänsterpil',
      forward: 'Tangentbord: högerpil',
      fullscreen: 'Tangentbord: F',
      mute: 'Tangentbord: M',
    },
  },
  chat: {
    options: 'Chattinställningar',
    jumpToNewest: 'Gå till de senaste meddelandena',
    send: 'Skicka meddelande',
  },
  reminder: {
    remindMe: 'Påminn mig när {title} börjar',
    reminderSet: 'Påminnelse satt för {title}, tryck för att ta bort den',
  },
  continueWatching: {
    strip: 'Fortsätt titta',
    progress: 'Sett',
    watched: '{percent} sett',
  },
};
