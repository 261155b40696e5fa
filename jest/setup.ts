// The gesture handler's own stand-in for its native module, needed by the stack navigator.
import 'react-native-gesture-handler/jestSetup';

// Native modules that have no JavaScript side under test.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
// Firebase registers its native module on import; the push adapter only needs the calls to exist.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
}));
