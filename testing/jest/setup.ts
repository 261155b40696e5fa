// Native modules that have no JavaScript side under test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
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
// The icon sets draw an empty text until their font has loaded, then draw again outside any act():
// their fonts count as loaded from the start (the app loads them before the first screen anyway).
jest.mock('expo-font', () => ({ ...jest.requireActual<typeof import('expo-font')>('expo-font'), isLoaded: () => true }));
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
// The query cache tells its readers of a change in the same turn, so that a test's act() covers it.
jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query').notifyManager.setScheduler((notify) => notify());
// Animations step once a frame, and a frame comes by itself, after the test's own steps: each is
// run as the test's act() would, so that what it changes is drawn at once and no update lands
// outside. While the testing library waits for a condition it lets updates land as they come.
const frameOf = globalThis.requestAnimationFrame;
if (typeof frameOf === 'function') {
  const { act } = jest.requireActual<typeof import('react')>('react');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frameOf((time: number) => {
      if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(() => callback(time));
      else callback(time);
    });
}
// The lists lay out their next cells on a short timer of their own (50 ms), which comes whenever it
// comes, while a test awaits the backend say: its work is run as act() would, like a frame's.
// (The browser project's lists are react-native-web's own.)
if (jest.requireActual<{ Platform?: { OS?: string } }>('react-native').Platform?.OS === 'ios') {
  const list = jest.requireActual<{ default: { prototype: { _scheduleCellsToRenderUpdate: () => void } } }>(
    '@react-native/virtualized-lists/Lists/VirtualizedList',
  ).default.prototype;
  const { act } = jest.requireActual<typeof import('react')>('react');
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const schedule = list._scheduleCellsToRenderUpdate;
  list._scheduleCellsToRenderUpdate = function scheduleWithinAct(this: unknown) {
    const timers = globalThis as { setTimeout: typeof setTimeout };
    const setTimer = timers.setTimeout;
    timers.setTimeout = ((callback: () => void, ms?: number) =>
      setTimer(() => {
        if (actEnvironment.IS_REACT_ACT_ENVIRONMENT) act(callback);
        else callback();
      }, ms)) as typeof setTimeout;
    try {
      schedule.call(this);
    } finally {
      timers.setTimeout = setTimer;
    }
  };
}
