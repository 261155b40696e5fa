/** The English table, and the shape every other table must have. */
export const en = {
  topTabs: {
    home: 'HOME',
    more: 'OTHER',
  },
  videoPlayer: {
    broadcastStarts: 'Broadcast starts: ',
    loginRequired: 'You must be logged in to watch this video!',
    handleSubscription: 'To manage or terminate your subscription, please visit our website.',
    submit: 'LOGIN',
    streamFailed: 'This video cannot be played right now.',
    subtitles: 'Subtitles',
    subtitlesOff: 'Off',
    quality: 'Quality',
    qualityAuto: 'Auto',
    speed: 'Speed',
  },
  share: {
    share: 'Share',
    copyLink: 'Copy link',
    linkCopied: 'Link copied',
    copyFailed: 'The link could not be copied',
  },
  videosScreen: {
    noVideosFound: 'No Videos Found',
    liveSectionHeader: 'Todays Live Broadcasts',
    videosSectionHeader: 'Video Clips',
    upcomingVideos: 'Upcoming videos',
    continueWatching: 'Continue watching',
    tickerShowAll: 'Show all',
    tickerShowLess: 'Show less',
  },
  selectChannelScreen: {
    title: 'Select Channel',
    allChannels: 'Select All Channels',
  },
  profileScreen: {
    handleAccount: 'Handle Account',
    logoutButton: 'Log out',
  },
  calendarScreen: {
    noVideosAvailable: 'No live broadcasts are available for this date.',
    noBroadcast: 'No more broadcasts',
    scrollForMore: 'Scroll down for more',
    noUpBroadcast: 'No upcoming broadcasts ',
    upBroadcast: 'Upcoming broadcasts',
  },
  accountScreen: {
    saveButton: 'SAVE CHANGES',
    title: 'Manage account',
    labels: {
      firstname: 'First name',
      lastname: 'Last name',
      email: 'Email address',
      password: 'Password',
    },
    alerts: {
      error: { title: 'Error' },
      success: { title: 'Account updated!' },
    },
  },
  errors: {
    emptyField: 'This field cannot be empty',
  },
  common: {
    days: {
      day1: 'Mon',
      day2: 'Tue',
      day3: 'Wed',
      day4: 'Thu',
      day5: 'Fri',
      day6: 'Sat',
      day7: 'Sun',
    },
    blank: 'blank',
    ok: 'OK',
    cancel: 'Cancel',
    retry: 'Try again',
    error: 'Error',
    apiErrorMessage: 'Network unavailable or server error.',
    apiErrorRetry: 'Try again',
    play: 'Play',
    goBack: 'Go back',
  },
  settingsScreen: {
    account: 'Manage Account',
    language: 'Select Language',
    logoutButton: 'LOGOUT',
    logoutConfirm: 'Are you sure you want to log out?',
    terms: 'Terms & Privacy',
    version: 'Version',
    pushChannels: 'Push Notifications',
    backgroundMode: 'Play in Background',
    submit: 'LOGIN',
    darkMode: 'Dark mode',
    notSavedTitle: 'Not saved',
    notSaved: "This device's storage is full: the change holds until you close the app.",
  },
  selectLanguageScreen: {
    title: 'Select language',
  },
  datePicker: {
    title: 'Pick a date',
    confirm: 'Select date',
    cancel: 'Cancel',
    error: 'Feil',
  },
  loginScreen: {
    submit: 'LOGIN',
    labels: {
      email: 'Email address',
      password: 'Password',
    },
    links: {
      signup: 'Sign up',
      forgotPassword: 'I forgot my password',
      skipLogin: 'Skip login',
    },
    errors: {
      badCredentials: 'Wrong username or password. Try again.',
    },
  },
  signupScreen: {
    title: 'Register account',
    labels: {
      firstname: 'First name',
      lastname: 'Last name',
      email: 'Email address',
      password1: 'Password',
      password2: 'Repeat password',
    },
    buttons: {
      submit: 'SIGNUP',
    },
    alerts: {
      error: { title: 'Error' },
      success: {
        title: 'Account created!',
        message: 'Your account is created. Please check your inbox and confirm your email.',
      },
    },
  },
  accountConfirmScreen: {
    title: 'Confirm',
    message: 'Please confirm by entering your current password',
    submitButton: 'SUBMIT',
    alerts: {
      error: {
        title: 'Error',
        message: 'Wrong password. Please try again.',
      },
    },
  },
  validationErrors: {
    firstnameInvalid: 'First name must be between 2-40 characters',
    lastnameInvalid: 'Last name must be between 2-40 characters',
    emailInvalid: 'Invalid email address',
    passwordInvalid: 'Password must be between 6-40 characters',
    password2Invalid: 'Password is not repeated correctly.',
    API_ERROR_UNKNOWN: 'Unknown error.',
  },
  videoPlayerScreen: {
    alerts: {
      accessDenied: {
        title: 'Access denied',
        message: "You don't have access to this content.",
      },
    },
  },
  pushChannelsScreen: {
    title: 'Push Notifications',
    description: 'Select channels you want to get push notifications from',
  },
  forgotPasswordScreen: {
    title: 'Forgot password',
    labels: {
      email: 'Your registred email address',
    },
    buttons: {
      submit: 'NEW PASSWORD',
    },
    alerts: {
      error: { title: 'Error' },
      success: {
        title: 'Check your email',
        message: "Instructions are sent to your mail inbox - if it's a registred email address.",
        ok: 'Log in',
      },
    },
  },
  articleScreen: {
    loginRequiredArticle: 'You must be logged in to read this article.',
  },
  bottomTab: {
    schedule: 'Schedule',
    home: 'Home',
    articles: 'Articles',
    settings: 'Settings',
  },
  modalText: {
    noAccess: 'You do not have access to this content',
  },
  openedLink: {
    videoMissing: 'This video is not available.',
    articleMissing: 'This article is not available.',
  },
  codepush: {
    install: 'Install',
    ignore: 'Ignore',
    updateTitle: 'There is an update available!',
    updateMessage: 'The app will restart during installation.',
  },
  selectedVideoScreen: {
    unavailable: 'Not available right now',
  },
  offline: {
    banner: 'You are offline. What you see was loaded earlier.',
  },
  livechat: {
    changeUsername: 'Update username',
    username: 'Username',
    enterNewUsername: 'Enter your new username. \nMaximum 15 characters.',
    usernameLengthTooShort: 'Username is too short',
    usernameLengthTooLong: 'Username is too long',
    enterYourMessageAs: 'Send as message as',
    noMessagesInChat: 'No messages in the chat right now',
    usernameTaken: 'This username is taken. Choose another one.',
    sendingTooFast: 'You are sending messages too fast. Wait a moment.',
    notSent: 'Not sent',
    sendAgain: 'Send again',
    sending: 'Sending…',
  },
  reminders: {
    remindMe: 'Remind me',
    reminderSet: 'Reminder set',
    startsNow: '{title} starts now',
    startsSoon: '{title} starts in 10 minutes',
    startsAt: 'Starts at {time}.',
    tapToWatch: 'Tap to watch.',
    untitled: 'The broadcast',
    channel: 'Broadcast reminders',
    blockedTitle: 'Notifications are off',
    blockedMessage: 'Allow notifications for this app in your browser or device settings to get reminders.',
    unavailableMessage: 'This browser or device cannot show notifications, so no reminder can be set.',
    failedMessage: 'The reminder could not be set. Please try again.',
    notKeptMessage: "This device's storage is full, so the reminder could not be set.",
    watch: 'Watch',
  },
};

/** A table with exactly the English key paths: a missing or extra key fails the typecheck. */
export type StringTable = DeepStrings<typeof en>;

type DeepStrings<T> = { readonly [K in keyof T]: T[K] extends string ? string : DeepStrings<T[K]> };
