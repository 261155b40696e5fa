import type { StringTable } from './en';

/** Swedish. */
export const sv = {
  topTabs: {
    home: 'HEM',
    more: 'ÖVRIGT',
  },
  videoPlayer: {
    broadcastStarts: 'Livesändningen börjar: ',
    loginRequired: 'Du måste vara inloggad för att se den här videon!',
    handleSubscription: 'Besök vår webbplats för att hantera eller avsluta din prenumeration.',
    submit: 'LOGGA IN',
    streamFailed: 'Den här videon kan inte spelas upp just nu.',
    subtitles: 'Undertexter',
    subtitlesOff: 'Av',
    quality: 'Kvalitet',
    qualityAuto: 'Auto',
    speed: 'Hastighet',
  },
  share: {
    share: 'Dela',
    copyLink: 'Kopiera länk',
    linkCopied: 'Länken har kopierats',
    copyFailed: 'Länken kunde inte kopieras',
  },
  videosScreen: {
    noVideosFound: 'Inga videor hittades',
    liveSectionHeader: 'Dagens livesändningar',
    videosSectionHeader: 'Videoklipp',
    upcomingVideos: 'Kommande videor',
    continueWatching: 'Fortsätt titta',
    tickerShowAll: 'Visa allt',
    tickerShowLess: 'Visa mindre',
  },
  selectChannelScreen: {
    title: 'Välj kanal',
    allChannels: 'Välj alla kanaler',
  },
  profileScreen: {
    handleAccount: 'Hantera konto',
    logoutButton: 'Logga ut',
  },
  calendarScreen: {
    noVideosAvailable: 'Det finns inga livesändningar för det här datumet.',
    noBroadcast: 'Inga fler sändningar',
    scrollForMore: 'Scrolla ned för mer',
    noUpBroadcast: 'Inga kommande sändningar ',
    upBroadcast: 'Kommande sändningar',
  },
  accountScreen: {
    saveButton: 'SPARA ÄNDRINGAR',
    title: 'Hantera konto',
    labels: {
      firstname: 'Förnamn',
      lastname: 'Efternamn',
      email: 'E-postadress',
      password: 'Lösenord',
    },
    alerts: {
      error: { title: 'Fel' },
      success: { title: 'Kontot har uppdaterats!' },
    },
  },
  errors: {
    emptyField: 'Det här fältet får inte vara tomt',
  },
  common: {
    days: {
      day1: 'Mån',
      day2: 'Tis',
      day3: 'Ons',
      day4: 'Tor',
      day5: 'Fre',
      day6: 'Lör',
      day7: 'Sön',
    },
    blank: 'blank',
    ok: 'OK',
    cancel: 'Avbryt',
    retry: 'Försök igen',
    error: 'Någonting gick fel!',
    apiErrorMessage: 'Nätverket är inte tillgängligt eller så uppstod ett serverfel.',
    apiErrorRetry: 'Försök igen',
    play: 'Spela upp',
    goBack: 'Gå tillbaka',
  },
  settingsScreen: {
    account: 'Hantera konto',
    language: 'Välj språk',
    logoutButton: 'LOGGA UT',
    logoutConfirm: 'Är du säker på att du vill logga ut?',
    terms: 'Villkor och integritet',
    version: 'Version',
    pushChannels: 'Pushnotiser',
    backgroundMode: 'Spela upp i bakgrunden',
    submit: 'LOGGA IN',
    darkMode: 'Mörkt läge',
    notSavedTitle: 'Inte sparat',
    notSaved: 'Enhetens lagring är full: ändringen gäller tills du stänger appen.',
  },
  selectLanguageScreen: {
    title: 'Välj språk',
  },
  datePicker: {
    title: 'Välj ett datum',
    confirm: 'Välj datum',
    cancel: 'Avbryt',
    error: 'Någonting gick fel!',
  },
  loginScreen: {
    submit: 'LOGGA IN',
    labels: {
      email: 'E-postadress',
      password: 'Lösenord',
    },
    links: {
      signup: 'Registrera dig',
      forgotPassword: 'Jag har glömt mitt lösenord',
      skipLogin: 'Hoppa över inloggning',
    },
    errors: {
      badCredentials: 'Fel användarnamn eller lösenord. Försök igen.',
    },
  },
  signupScreen: {
    title: 'Registrera konto',
    labels: {
      firstname: 'Förnamn',
      lastname: 'Efternamn',
      email: 'E-postadress',
      password1: 'Lösenord',
      password2: 'Upprepa lösenord',
    },
    buttons: {
      submit: 'REGISTRERA DIG',
    },
    alerts: {
      error: { title: 'Fel' },
      success: {
        title: 'Kontot har skapats!',
        message: 'Ditt konto har skapats. Kontrollera din inkorg och bekräfta din e-postadress.',
      },
    },
  },
  accountConfirmScreen: {
    title: 'Bekräfta',
    message: 'Bekräfta genom att ange ditt nuvarande lösenord',
    submitButton: 'SKICKA',
    alerts: {
      error: {
        title: 'Fel',
        message: 'Fel lösenord. Försök igen.',
      },
    },
  },
  validationErrors: {
    firstnameInvalid: 'Förnamn måste vara mellan 2-40 tecken',
    lastnameInvalid: 'Efternamn måste vara mellan 2-40 tecken',
    emailInvalid: 'Ogiltig e-postadress',
    passwordInvalid: 'Lösenordet måste vara mellan 6-40 tecken',
    password2Invalid: 'Lösenordet har inte upprepats korrekt.',
    API_ERROR_UNKNOWN: 'Okänt fel.',
  },
  videoPlayerScreen: {
    alerts: {
      accessDenied: {
        title: 'Åtkomst nekad',
        message: 'Du har inte åtkomst till det här innehållet.',
      },
    },
  },
  pushChannelsScreen: {
    title: 'Pushnotiser',
    description: 'Välj de kanaler du vill få pushnotiser från',
  },
  forgotPasswordScreen: {
    title: 'Glömt lösenord',
    labels: {
      email: 'Din registrerade e-postadress',
    },
    buttons: {
      submit: 'NYTT LÖSENORD',
    },
    alerts: {
      error: { title: 'Fel' },
      success: {
        title: 'Kontrollera din e-post',
        message: 'Instruktioner har skickats till din inkorg - om det är en registrerad e-postadress.',
        ok: 'Logga in',
      },
    },
  },
  articleScreen: {
    loginRequiredArticle: 'Du måste vara inloggad för att läsa den här artikeln.',
  },
  bottomTab: {
    schedule: 'Schema',
    home: 'Hem',
    articles: 'Artiklar',
    settings: 'Inställningar',
  },
  modalText: {
    noAccess: 'Du har inte åtkomst till det här innehållet',
  },
  openedLink: {
    videoMissing: 'Den här videon är inte tillgänglig.',
    articleMissing: 'Den här artikeln är inte tillgänglig.',
  },
  codepush: {
    install: 'Installera',
    ignore: 'Ignorera',
    updateTitle: 'Det finns en uppdatering tillgänglig!',
    updateMessage: 'Appen startas om under installationen.',
  },
  selectedVideoScreen: {
    unavailable: 'Inte tillgänglig just nu',
  },
  offline: {
    banner: 'Du är offline. Det du ser laddades tidigare.',
  },
  livechat: {
    changeUsername: 'Uppdatera användarnamn',
    username: 'Användarnamn',
    enterNewUsername: 'Ange ditt nya användarnamn. \nHögst 15 tecken.',
    usernameLengthTooShort: 'Användarnamnet är för kort',
    usernameLengthTooLong: 'Användarnamnet är för långt',
    enterYourMessageAs: 'Skicka meddelande som',
    noMessagesInChat: 'Inga meddelanden i chatten just nu',
    usernameTaken: 'Användarnamnet är upptaget. Välj ett annat.',
    sendingTooFast: 'Du skickar meddelanden för snabbt. Vänta lite.',
    notSent: 'Inte skickat',
    sendAgain: 'Skicka igen',
    sending: 'Skickar …',
  },
  reminders: {
    remindMe: 'Påminn mig',
    reminderSet: 'Påminnelse satt',
    startsNow: '{title} börjar nu',
    startsSoon: '{title} börjar om 10 minuter',
    startsAt: 'Börjar kl. {time}.',
    tapToWatch: 'Tryck för att titta.',
    untitled: 'Sändningen',
    channel: 'Påminnelser om sändningar',
    blockedTitle: 'Aviseringar är avstängda',
    blockedMessage: 'Tillåt aviseringar för den här appen i webbläsarens eller enhetens inställningar för att få påminnelser.',
    unavailableMessage: 'Den här webbläsaren eller enheten kan inte visa aviseringar, så ingen påminnelse kan ställas in.',
    failedMessage: 'Påminnelsen kunde inte ställas in. Försök igen.',
    notKeptMessage: 'Enhetens lagring är full, så påminnelsen kunde inte ställas in.',
    watch: 'Titta',
  },
} satisfies StringTable;
