import type { AccessibilityTable } from './en';

export const fr: AccessibilityTable = {
  common: {
    close: 'Fermer',
    back: 'Retour',
    loading: 'Chargement',
  },
  header: {
    channelButton: 'Choisir une chaîne',
    allChannels: 'Toutes les chaînes',
  },
  channelPicker: {
    search: 'Rechercher une chaîne',
  },
  player: {
    play: 'Lecture',
    pause: 'Pause',
    back10: 'Reculer de 10 secondes',
    forward10: 'Avancer de 10 secondes',
    position: 'Position de lecture',
    airPlay: 'AirPlay',
    cast: 'Caster',
    showChat: 'Afficher le chat',
    hideChat: 'Masquer le chat',
    fullscreen: 'Plein écran',
    exitFullscreen: 'Quitter le plein écran',
    pictureInPicture: "Image dans l'image",
    exitPictureInPicture: "Quitter l'image dans l'image",
    mute: 'Couper le son',
    unmute: 'Rétablir le son',
    subtitles: 'Sous-titres',
    quality: 'Qualité',
    speed: 'Vitesse de lecture',
    keyHints: {
      togglePlay: 'Clavier : Espace ou K',
      back: 'Clavier : flèche gauche',
      forward: 'Clavier : flèche droite',
      fullscreen: 'Clavier : F',
      mute: 'Clavier : M',
    },
  },
  chat: {
    options: 'Réglages du chat',
    jumpToNewest: 'Aller aux derniers messages',
    send: 'Envoyer le message',
  },
  reminder: {
    remindMe: 'Me le rappeler quand {title} commence',
    reminderSet: 'Rappel activé pour {title}, appuyez pour le supprimer',
  },
  continueWatching: {
    strip: 'Reprendre la lecture',
    progress: 'Regardé',
    watched: 'Regardé à {percent}',
  },
};
