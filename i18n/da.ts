import type { StringTable } from './en';

/** Danish. */
export const da = {
  topTabs: {
    home: 'HJEM',
    more: 'ANDET',
  },
  videoPlayer: {
    broadcastStarts: 'Udsendelsen starter:',
    loginRequired: 'Du skal være logget ind for at se denne video!',
    handleSubscription: 'Besøg vores hjemmeside for at administrere eller opsige dit abonnement.',
    submit: 'LOG IND',
    streamFailed: 'Denne video kan ikke afspilles lige nu.',
    subtitles: 'Undertekster',
    subtitlesOff: 'Fra',
    quality: 'Kvalitet',
    qualityAuto: 'Auto',
    speed: 'Hastighed',
  },
  share: {
    share: 'Del',
    copyLink: 'Kopiér link',
    linkCopied: 'Linket er kopieret',
    copyFailed: 'Linket kunne ikke kopieres',
  },
  videosScreen: {
    noVideosFound: 'Ingen videoer fundet',
    liveSectionHeader: 'Dagens liveudsendelser',
    videosSectionHeader: 'Videoklip',
    upcomingVideos: 'Kommende videoer',
    continueWatching: 'Fortsæt med at se',
    tickerShowAll: 'Vis alt',
    tickerShowLess: 'Vis mindre',
  },
  selectChannelScreen: {
    title: 'Vælg kanal',
    allChannels: 'Vælg alle kanaler',
  },
  profileScreen: {
    handleAccount: 'Administrer konto',
    logoutButton: 'Log ud',
  },
  calendarScreen: {
    noVideosAvailable: 'Der er ingen liveudsendelser på denne dato.',
    noBroadcast: 'Ikke flere udsendelser',
    scrollForMore: 'Rul ned for at se mere',
    noUpBroadcast: 'Ingen kommende udsendelser ',
    upBroadcast: 'Kommende udsendelser',
  },
  accountScreen: {
    saveButton: 'GEM ÆNDRINGER',
    title: 'Administrer konto',
    labels: {
      firstname: 'Fornavn',
      lastname: 'Efternavn',
      email: 'E-mailadresse',
      password: 'Adgangskode',
    },
    alerts: {
      error: { title: 'Fejl' },
      success: { title: 'Kontoen er opdateret!' },
    },
  },
  errors: {
    emptyField: 'Dette felt må ikke være tomt',
  },
  common: {
    days: {
      day1: 'Mandag',
      day2: 'tirsdag',
      day3: 'onsdag',
      day4: 'torsdag',
      day5: 'Fredag',
      day6: 'lørdag',
      day7: 'Søndag',
    },
    blank: 'blank',
    ok: 'OK',
    cancel: 'Annuller',
    retry: 'Prøv igen',
    error: 'Fejl',
    apiErrorMessage: 'Netværket er ikke tilgængeligt, eller der opstod en serverfejl.',
    apiErrorRetry: 'Prøv igen',
    play: 'Afspil',
    goBack: 'Gå tilbage',
  },
  settingsScreen: {
    account: 'Administrer konto',
    language: 'Vælg sprog',
    logoutButton: 'LOG UD',
    logoutConfirm: 'Er du sikker på, at du vil logge ud?',
    terms: 'Vilkår og privatliv',
    version: 'Version',
    pushChannels: 'Push-notifikationer',
    backgroundMode: 'Afspil i baggrunden',
    submit: 'LOG IND',
    darkMode: 'Mørk tilstand',
    notSavedTitle: 'Ikke gemt',
    notSaved: 'Enhedens lager er fuldt: ændringen gælder, indtil du lukker appen.',
  },
  selectLanguageScreen: {
    title: 'Vælg sprog',
  },
  datePicker: {
    title: 'Vælg en dato',
    confirm: 'Vælg dato',
    cancel: 'Annuller',
    error: 'Fejl',
  },
  loginScreen: {
    submit: 'LOG IND',
    labels: {
      email: 'E-mailadresse',
      password: 'Adgangskode',
    },
    links: {
      signup: 'Tilmeld dig',
      forgotPassword: 'Jeg har glemt min adgangskode',
      skipLogin: 'Spring login over',
    },
    errors: {
      badCredentials: 'Forkert brugernavn eller adgangskode. Prøv igen.',
    },
  },
  signupScreen: {
    title: 'Opret konto',
    labels: {
      firstname: 'Fornavn',
      lastname: 'Efternavn',
      email: 'E-mailadresse',
      password1: 'Adgangskode',
      password2: 'Gentag adgangskode',
    },
    buttons: {
      submit: 'TILMELD DIG',
    },
    alerts: {
      error: { title: 'Fejl' },
      success: {
        title: 'Kontoen er oprettet!',
        message: 'Din konto er oprettet. Tjek din indbakke, og bekræft din e-mailadresse.',
      },
    },
  },
  accountConfirmScreen: {
    title: 'Bekræft',
    message: 'Bekræft ved at indtaste din nuværende adgangskode',
    submitButton: 'SEND',
    alerts: {
      error: {
        title: 'Fejl',
        message: 'Forkert adgangskode. Prøv igen.',
      },
    },
  },
  validationErrors: {
    firstnameInvalid: 'Fornavn skal være mellem 2-40 tegn',
    lastnameInvalid: 'Efternavn skal være mellem 2-40 tegn',
    emailInvalid: 'Ugyldig e-mailadresse',
    passwordInvalid: 'Adgangskoden skal være mellem 6-40 tegn',
    password2Invalid: 'Adgangskoden er ikke gentaget korrekt.',
    API_ERROR_UNKNOWN: 'Ukendt fejl.',
  },
  videoPlayerScreen: {
    alerts: {
      accessDenied: {
        title: 'Adgang nægtet',
        message: 'Du har ikke adgang til dette indhold.',
      },
    },
  },
  pushChannelsScreen: {
    title: 'Push-notifikationer',
    description: 'Vælg de kanaler, du vil modtage push-notifikationer fra',
  },
  forgotPasswordScreen: {
    title: 'Glemt adgangskode',
    labels: {
      email: 'Din registrerede e-mailadresse',
    },
    buttons: {
      submit: 'NY ADGANGSKODE',
    },
    alerts: {
      error: { title: 'Fejl' },
      success: {
        title: 'Tjek din e-mail',
        message: 'Instruktioner er sendt til din indbakke - hvis det er en registreret e-mailadresse.',
        ok: 'Log ind',
      },
    },
  },
  articleScreen: {
    loginRequiredArticle: 'Du skal være logget ind for at læse denne artikel.',
  },
  bottomTab: {
    schedule: 'Tidsplan',
    home: 'Hjem',
    articles: 'Artikler',
    settings: 'Indstillinger',
  },
  modalText: {
    noAccess: 'Du har ikke adgang til dette indhold',
  },
  openedLink: {
    videoMissing: 'Denne video er ikke tilgængelig.',
    articleMissing: 'Denne artikel er ikke tilgængelig.',
  },
  codepush: {
    install: 'Installer',
    ignore: 'Ignorer',
    updateTitle: 'Der er en tilgængelig opdatering!\n',
    updateMessage: 'Appen genstarter under installationen.',
  },
  selectedVideoScreen: {
    unavailable: 'Ikke tilgængelig lige nu',
  },
  offline: {
    banner: 'Du er offline. Det, du ser, blev indlæst tidligere.',
  },
  livechat: {
    changeUsername: 'Opdater brugernavn',
    username: 'Brugernavn',
    enterNewUsername: 'Indtast dit nye brugernavn. \nMaksimalt 15 tegn.',
    usernameLengthTooShort: 'Brugernavnet er for kort',
    usernameLengthTooLong: 'Brugernavnet er for langt',
    enterYourMessageAs: 'Send besked som',
    noMessagesInChat: 'Ingen beskeder i chatten lige nu',
    usernameTaken: 'Brugernavnet er optaget. Vælg et andet.',
    sendingTooFast: 'Du sender beskeder for hurtigt. Vent et øjeblik.',
    notSent: 'Ikke sendt',
    sendAgain: 'Send igen',
    sending: 'Sender …',
  },
  reminders: {
    remindMe: 'Påmind mig',
    reminderSet: 'Påmindelse sat',
    startsNow: '{title} starter nu',
    startsSoon: '{title} starter om 10 minutter',
    startsAt: 'Starter kl. {time}.',
    tapToWatch: 'Tryk for at se.',
    untitled: 'Udsendelsen',
    channel: 'Påmindelser om udsendelser',
    blockedTitle: 'Notifikationer er slået fra',
    blockedMessage: 'Tillad notifikationer for denne app i browserens eller enhedens indstillinger for at få påmindelser.',
    unavailableMessage: 'Denne browser eller enhed kan ikke vise notifikationer, så ingen påmindelse kan sættes.',
    failedMessage: 'Påmindelsen kunne ikke sættes. Prøv igen.',
    notKeptMessage: 'Enhedens lager er fuldt, så påmindelsen kunne ikke indstilles.',
    watch: 'Se',
  },
} satisfies StringTable;
