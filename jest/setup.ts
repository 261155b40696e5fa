// Native modules that have no JavaScript side under test.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
// Firebase registers its native module on import; the push adapter only needs the calls to exist,
// and a Firebase app, as a build made with the edition's Firebase files has.
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => [{ name: '[DEFAULT]' }]) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));
// The local-notification library registers its push-token listener on import; the reminder
// adapter only needs the calls to exist.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  clearLastNotificationResponse: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: ({ testID }: { testID?: string }) => createElement(View, { testID }) };
});
// The player and cast libraries need their native views; screens that place them still render.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = {
    addListener: () => ({ remove: () => {} }),
    play: () => {},
    pause: () => {},
    availableSubtitleTracks: [],
    subtitleTrack: null,
  };
  return { useVideoPlayer: () => player, VideoView: View, VideoAirPlayButton: View, isPictureInPictureSupported: () => true };
});
jest.mock('react-native-google-cast', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: { showExpandedControls: async () => false, getSessionManager: () => ({ endCurrentSession: async () => {} }) },
    CastButton: View,
    MediaStreamType: { LIVE: 'live', BUFFERED: 'buffered', NONE: 'none' },
    useCastState: () => 'noDevicesAvailable',
    useCastSession: () => null,
    useRemoteMediaClient: () => null,
  };
});
// Tests switch language in one step: every language's tables are at hand from the start, where the
// app fetches them the first time it needs them.
const { addLanguagePack } = jest.requireActual<typeof import('#/i18n/languageTables')>('#/i18n/languageTables');
for (const [code, pack] of [
  ['nb', jest.requireActual<typeof import('#/i18n/packs/nb')>('#/i18n/packs/nb').pack],
  ['sv', jest.requireActual<typeof import('#/i18n/packs/sv')>('#/i18n/packs/sv').pack],
  ['fr', jest.requireActual<typeof import('#/i18n/packs/fr')>('#/i18n/packs/fr').pack],
  ['da', jest.requireActual<typeof import('#/i18n/packs/da')>('#/i18n/packs/da').pack],
] as const) {
  addLanguagePack(code, pack);
}
