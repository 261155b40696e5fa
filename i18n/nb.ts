import type { StringTable } from './en';

/** Norwegian Bokmål. */
export const nb = {
  topTabs: {
    home: 'Hjem',
    more: 'ANNET',
  },
  videoPlayer: {
    broadcastStarts: 'Livesendingen starter',
    loginRequired: 'Du må være logget inn for å se denne videoen!',
    handleSubscription: 'For å administrere eller avslutte abonnementet ditt, vennligst besøk nettsiden vår.',
    submit: 'LOGG INN',
    streamFailed: 'Denne videoen kan ikke spilles av akkurat nå.',
    subtitles: 'Undertekster',
    subtitlesOff: 'Av',
    quality: 'Kvalitet',
    qualityAuto: 'Auto',
    speed: 'Hastighet',
  },
  share: {
    share: 'Del',
    copyLink: 'Kopier lenke',
    linkCopied: 'Lenken er kopiert',
    copyFailed: 'Lenken kunne ikke kopieres',
  },
  videosScreen: {
    noVideosFound: 'Ingen videoer funnet',
    liveSectionHeader: 'Dagens livesendinger',
    videosSectionHeader: 'Videoklipp',
    upcomingVideos: 'Kommende videoer',
    continueWatching: 'Fortsett å se',
    tickerShowAll: 'Vis alt',
    tickerShowLess: 'Vis mindre',
  },
  selectChannelScreen: {
    title: 'Velg kanal',
    allChannels: 'Velg alle kanaler',
  },
  profileScreen: {
    handleAccount: 'Administrer konto',
    logoutButton: 'Logg ut',
  },
  calendarScreen: {
    noVideosAvailable: 'Ingen livesendinger er tilgjengelige for denne datoen.',
    noBroadcast: 'Ingen flere sendinger',
    scrollForMore: 'Rull ned for mer',
    noUpBroadcast: 'Ingen kommende sendinger ',
    upBroadcast: 'Kommende sendinger',
  },
  accountScreen: {
    saveButton: 'LAGRE ENDRINGER',
    title: 'Administrer konto',
    labels: {
      firstname: 'Fornavn',
      lastname: 'Etternavn',
      email: 'E-postadresse',
      password: 'Passord',
    },
    alerts: {
      error: { title: 'Feil' },
      success: { title: 'Kontoen er oppdatert!' },
    },
  },
  errors: {
    emptyField: 'Dette feltet kan ikke være tomt',
  },
  common: {
    days: {
      day1: 'Man',
      day2: 'Tir',
      day3: 'Ons',
      day4: 'Tor',
      day5: 'Fre',
      day6: 'Lør',
      day7: 'Søn',
    },
    blank: '""',
    ok: 'OK',
    cancel: 'Avbryt',
    retry: 'Prøv igjen',
    error: 'Feil',
    apiErrorMessage: 'Nettverket er utilgjengelig, eller det oppstod en serverfeil.',
    apiErrorRetry: 'Prøv igjen',
    play: 'Spill av',
    goBack: 'Gå tilbake',
  },
  settingsScreen: {
    account: 'Administrer konto',
    language: 'Velg språk',
    logoutButton: 'LOGG UT',
    logoutConfirm: 'Er du sikker på at du vil logge ut?',
    terms: 'Vilkår og personvern',
    version: 'Versjon',
    pushChannels: 'Push-varsler',
    backgroundMode: 'Spill av i bakgrunnen',
    submit: 'LOGG INN',
    darkMode: 'Mørk modus',
    notSavedTitle: 'Ikke lagret',
    notSaved: 'Lagringsplassen på enheten er full: endringen gjelder til du lukker appen.',
  },
  selectLanguageScreen: {
    title: 'Velg språk',
  },
  datePicker: {
    title: 'Velg en dato',
    confirm: 'Velg dato',
    cancel: 'Avbryt',
    error: 'Feil',
  },
  loginScreen: {
    submit: 'LOGG INN',
    labels: {
      email: 'E-postadresse',
      password: 'Passord',
    },
    links: {
      signup: 'Registrer deg',
      forgotPassword: 'Jeg har glemt passordet mitt',
      skipLogin: 'Hopp over innlogging',
    },
    errors: {
      badCredentials: 'Feil brukernavn eller passord. Prøv igjen.',
    },
  },
  signupScreen: {
    title: 'Registrer konto',
    labels: {
      firstname: 'Fornavn',
      lastname: 'Etternavn',
      email: 'E-postadresse',
      password1: 'Passord',
      password2: 'Gjenta passord',
    },
    buttons: {
      submit: 'REGISTRER DEG',
    },
    alerts: {
      error: { title: 'Feil' },
      success: {
        title: 'Kontoen er opprettet!',
        message: 'Kontoen din er opprettet. Sjekk innboksen din og bekreft e-postadressen din.',
      },
    },
  },
  accountConfirmScreen: {
    title: 'Bekreft',
    message: 'Bekreft ved å skrive inn ditt nåværende passord',
    submitButton: 'SEND',
    alerts: {
      error: {
        title: 'Feil',
        message: 'Feil passord. Prøv igjen.',
      },
    },
  },
  validationErrors: {
    firstnameInvalid: 'Fornavn må være på mellom 2-20 tegn',
    lastnameInvalid: 'Etternavn må være på mellom 2-40 tegn',
    emailInvalid: 'Ugyldig e-postadresse',
    passwordInvalid: 'Passordet må være på mellom 6-40 tegn',
    password2Invalid: 'Passordet er ikke gjentatt riktig.',
    API_ERROR_UNKNOWN: 'Ukjent feil.',
  },
  videoPlayerScreen: {
    alerts: {
      accessDenied: {
        title: 'Ingen tilgang',
        message: 'Du har ikke tilgang til dette innholdet.',
      },
    },
  },
  pushChannelsScreen: {
    title: 'Push-varsler',
    description: 'Velg kanalene du vil motta push-varsler fra',
  },
  forgotPasswordScreen: {
    title: 'Glemt passord',
    labels: {
      email: 'Din registrerte e-postadresse',
    },
    buttons: {
      submit: 'NYTT PASSORD',
    },
    alerts: {
      error: { title: 'Feil' },
      success: {
        title: 'Sjekk e-posten din',
        message: 'Instruksjoner er sendt til innboksen din - hvis det er en registrert e-postadresse.',
        ok: 'Logg inn',
      },
    },
  },
  articleScreen: {
    loginRequiredArticle: 'Du må være logget inn for å lese denne artikkelen.',
  },
  bottomTab: {
    schedule: 'Rute',
    home: 'Hjem',
    articles: 'Artikler',
    settings: 'Innstillinger',
  },
  modalText: {
    noAccess: 'Du har ikke tilgang til dette innholdet',
  },
  openedLink: {
    videoMissing: 'Denne videoen er ikke tilgjengelig.',
    articleMissing: 'Denne artikkelen er ikke tilgjengelig.',
  },
  codepush: {
    install: 'Installer',
    ignore: 'Ignorer',
    updateTitle: 'Det er en oppdatering tilgjengelig!',
    updateMessage: 'Appen starter på nytt under installasjonen.',
  },
  selectedVideoScreen: {
    unavailable: 'Ikke tilgjengelig akkurat nå',
  },
  offline: {
    banner: 'Du er frakoblet. Det du ser, ble lastet tidligere.',
  },
  livechat: {
    changeUsername: 'Oppdater brukernavn',
    username: 'Brukernavn',
    enterNewUsername: 'Skriv inn ditt nye brukernavn. \nMaksimalt 15 tegn.',
    usernameLengthTooShort: 'Brukernavnet er for kort',
    usernameLengthTooLong: 'Brukernavnet er for langt',
    enterYourMessageAs: 'Send melding som',
    noMessagesInChat: 'Ingen meldinger i chatten akkurat nå',
    usernameTaken: 'Brukernavnet er opptatt. Velg et annet.',
    sendingTooFast: 'Du sender meldinger for raskt. Vent litt.',
    notSent: 'Ikke sendt',
    sendAgain: 'Send igjen',
    sending: 'Sender …',
  },
  reminders: {
    remindMe: 'Påminn meg',
    reminderSet: 'Påminnelse satt',
    startsNow: '{title} starter nå',
    startsSoon: '{title} starter om 10 minutter',
    startsAt: 'Starter kl. {time}.',
    tapToWatch: 'Trykk for å se.',
    untitled: 'Sendingen',
    channel: 'Påminnelser om sendinger',
    blockedTitle: 'Varsler er slått av',
    blockedMessage: 'Tillat varsler for denne appen i innstillingene til nettleseren eller enheten for å få påminnelser.',
    unavailableMessage: 'Denne nettleseren eller enheten kan ikke vise varsler, så ingen påminnelse kan settes.',
    failedMessage: 'Påminnelsen kunne ikke settes. Prøv igjen.',
    notKeptMessage: 'Lagringsplassen på enheten er full, så påminnelsen kunne ikke settes.',
    watch: 'Se',
  },
} satisfies StringTable;
