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
  },
  chat: {
    options: 'Réglages du chat',
    jumpToNewest: 'Aller aux derniers messages',
    send: 'Envoyer le message',
  },
  continueWatching: {
    strip: 'Reprendre la lecture',
    progress: 'Regardé',
    watched: 'Regardé à {percent}',
  },
};
