import type { StringTable } from './en';

/** French. */
export const fr = {
  topTabs: {
    home: 'ACCUEIL',
    more: 'AUTRE',
  },
  videoPlayer: {
    broadcastStarts: 'Début du direct',
    loginRequired: 'Vous devez être connecté pour regarder cette vidéo!',
    handleSubscription: 'Pour gérer ou résilier votre abonnement, veuillez consulter notre site web.',
    submit: 'CONNEXION',
    streamFailed: 'Cette vidéo ne peut pas être lue pour le moment.',
    subtitles: 'Sous-titres',
    subtitlesOff: 'Désactivés',
    quality: 'Qualité',
    qualityAuto: 'Auto',
    speed: 'Vitesse',
  },
  share: {
    share: 'Partager',
    copyLink: 'Copier le lien',
    linkCopied: 'Lien copié',
    copyFailed: 'Le lien n’a pas pu être copié',
  },
  videosScreen: {
    noVideosFound: 'Aucune vidéo trouvée',
    liveSectionHeader: 'Les directs du jour',
    videosSectionHeader: 'Extraits vidéo',
    upcomingVideos: 'Vidéos à venir',
    continueWatching: 'Reprendre la lecture',
    tickerShowAll: 'Tout afficher',
    tickerShowLess: 'Afficher moins',
  },
  selectChannelScreen: {
    title: 'Choisir une chaîne',
    allChannels: 'Choisir toutes les chaînes',
  },
  profileScreen: {
    handleAccount: 'Gérer le compte',
    logoutButton: 'Se déconnecter',
  },
  calendarScreen: {
    noVideosAvailable: "Aucun direct n'est disponible pour cette date.",
    noBroadcast: 'Aucune autre diffusion',
    scrollForMore: 'Faites défiler vers le bas pour en voir plus',
    noUpBroadcast: 'Aucune diffusion à venir ',
    upBroadcast: 'Diffusions à venir',
  },
  accountScreen: {
    saveButton: 'ENREGISTRER LES MODIFICATIONS',
    title: 'Gérer le compte',
    labels: {
      firstname: 'Prénom',
      lastname: 'Nom',
      email: 'Adresse e-mail',
      password: 'Mot de passe',
    },
    alerts: {
      error: { title: 'Erreur' },
      success: { title: 'Compte mis à jour!' },
    },
  },
  errors: {
    emptyField: 'Ce champ ne peut pas être vide',
  },
  common: {
    days: {
      day1: 'Lun',
      day2: 'Mar',
      day3: 'Mer',
      day4: 'Jeu',
      day5: 'Ven',
      day6: 'Sam',
      day7: 'Dim',
    },
    blank: 'Vide',
    ok: 'OK',
    cancel: 'Annuler',
    retry: 'Réessayer',
    error: 'Erreur',
    apiErrorMessage: 'Réseau indisponible ou erreur du serveur.',
    apiErrorRetry: 'Essayez à nouveau',
    play: 'Lire',
    goBack: 'Retour',
  },
  settingsScreen: {
    account: 'Gérer le compte',
    language: 'Choisir la langue',
    logoutButton: 'DÉCONNEXION',
    logoutConfirm: 'Voulez-vous vraiment vous déconnecter?',
    terms: 'Conditions et confidentialité',
    version: 'Version',
    pushChannels: 'Notifications push',
    backgroundMode: 'Lecture en arrière-plan',
    submit: 'CONNEXION',
    darkMode: 'Mode sombre',
    notSavedTitle: 'Non enregistré',
    notSaved: "Le stockage de l'appareil est plein : la modification reste valable jusqu'à la fermeture de l'app.",
  },
  selectLanguageScreen: {
    title: 'Choisir la langue',
  },
  datePicker: {
    title: 'Choisissez une date',
    confirm: 'Choisir la date',
    cancel: 'Annuler',
    error: '??',
  },
  loginScreen: {
    submit: 'CONNEXION',
    labels: {
      email: 'Adresse e-mail',
      password: 'Mot de passe',
    },
    links: {
      signup: "S'inscrire",
      forgotPassword: "J'ai oublié mon mot de passe",
      skipLogin: 'Continuer sans se connecter',
    },
    errors: {
      badCredentials: "Nom d'utilisateur ou mot de passe incorrect. Réessayez.",
    },
  },
  signupScreen: {
    title: 'Créer un compte',
    labels: {
      firstname: 'Prénom',
      lastname: 'Nom',
      email: 'Adresse e-mail',
      password1: 'Mot de passe',
      password2: 'Répétez le mot de passe',
    },
    buttons: {
      submit: "S'INSCRIRE",
    },
    alerts: {
      error: { title: 'Erreur' },
      success: {
        title: 'Compte créé!',
        message:
          'Votre compte a été créé. Veuillez consulter votre boîte de réception et confirmer votre adresse e-mail.',
      },
    },
  },
  accountConfirmScreen: {
    title: 'Confirmer',
    message: 'Veuillez confirmer en saisissant votre mot de passe actuel',
    submitButton: 'VALIDER',
    alerts: {
      error: {
        title: 'Erreur',
        message: 'Mot de passe incorrect. Veuillez réessayer.',
      },
    },
  },
  validationErrors: {
    firstnameInvalid: 'Prénom entre 2 - 40 caractères',
    lastnameInvalid: 'Nom entre 2 - 40 caractères',
    emailInvalid: 'Adresse e-mail invalide',
    passwordInvalid: 'Mot de passe entre 6 - 40 caractères',
    password2Invalid: "Le mot de passe n'a pas été répété correctement.",
    API_ERROR_UNKNOWN: 'Erreur inconnue.',
  },
  videoPlayerScreen: {
    alerts: {
      accessDenied: {
        title: 'Accès refusé',
        message: "Vous n'avez pas accès à ce contenu.",
      },
    },
  },
  pushChannelsScreen: {
    title: 'Notifications push',
    description: 'Choisissez les chaînes dont vous souhaitez recevoir des notifications push',
  },
  forgotPasswordScreen: {
    title: 'Mot de passe oublié',
    labels: {
      email: 'Votre adresse e-mail enregistrée',
    },
    buttons: {
      submit: 'NOUVEAU MOT DE PASSE',
    },
    alerts: {
      error: { title: 'Erreur' },
      success: {
        title: 'Consultez vos e-mails',
        message:
          "Les instructions ont été envoyées dans votre boîte de réception - s'il s'agit d'une adresse e-mail enregistrée.",
        ok: 'Se connecter',
      },
    },
  },
  articleScreen: {
    loginRequiredArticle: 'Vous devez être connecté pour lire cet article.',
  },
  bottomTab: {
    schedule: 'Programme',
    home: 'Accueil',
    articles: 'Articles',
    settings: 'Réglages',
  },
  modalText: {
    noAccess: "Vous n'avez pas accès à ce contenu",
  },
  openedLink: {
    videoMissing: "Cette vidéo n'est pas disponible.",
    articleMissing: "Cet article n'est pas disponible.",
  },
  codepush: {
    install: 'Installer',
    ignore: 'Ignorer',
    updateTitle: 'Une mise à jour est disponible!',
    updateMessage: "L'application redémarrera pendant l'installation.",
  },
  selectedVideoScreen: {
    unavailable: 'Indisponible pour le moment',
  },
  offline: {
    banner: 'Vous êtes hors ligne. Ce que vous voyez a été chargé plus tôt.',
  },
  livechat: {
    changeUsername: "Modifier le nom d'utilisateur",
    username: "Nom d'utilisateur",
    enterNewUsername: "Saisissez votre nouveau nom d'utilisateur. \n15 caractères maximum.",
    usernameLengthTooShort: "Le nom d'utilisateur est trop court",
    usernameLengthTooLong: "Le nom d'utilisateur est trop long",
    enterYourMessageAs: 'Envoyer un message en tant que',
    noMessagesInChat: 'Aucun message dans le chat pour le moment',
    usernameTaken: "Ce nom d'utilisateur est déjà pris. Choisissez-en un autre.",
    sendingTooFast: 'Vous envoyez des messages trop vite. Patientez un instant.',
    notSent: 'Non envoyé',
    sendAgain: 'Renvoyer',
    sending: 'Envoi…',
  },
  reminders: {
    remindMe: 'Me le rappeler',
    reminderSet: 'Rappel activé',
    startsNow: '{title} commence maintenant',
    startsSoon: '{title} commence dans 10 minutes',
    startsAt: 'Début à {time}.',
    tapToWatch: 'Touchez pour regarder.',
    untitled: 'La diffusion',
    channel: 'Rappels de diffusions',
    blockedTitle: 'Les notifications sont désactivées',
    blockedMessage: "Autorisez les notifications pour cette application dans les réglages du navigateur ou de l'appareil pour recevoir des rappels.",
    unavailableMessage: 'Ce navigateur ou cet appareil ne peut pas afficher de notifications : aucun rappel ne peut être activé.',
    failedMessage: "Le rappel n'a pas pu être activé. Veuillez réessayer.",
    notKeptMessage: "Le stockage de l'appareil est plein : le rappel n'a pas pu être programmé.",
    watch: 'Regarder',
  },
} satisfies StringTable;
