import { AppRegistry } from 'react-native';

const mockSetBackgroundMessageHandler = jest.fn();
jest.mock('#/platform/push', () => ({ pushMessaging: { setBackgroundMessageHandler: mockSetBackgroundMessageHandler } }));
jest.mock('#/platform/auth0', () => ({ auth0: { completeRedirect: () => false } }));

describe('the entry on Android and iOS', () => {
  it('registers the root and the background message handler while the bundle runs', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
    require('./index');
    // The platform starts the registered name, or runs the headless task, right after the bundle:
    // nothing of this may wait for a frame.
    expect(register).toHaveBeenCalledWith('KavoriMobile', expect.any(Function));
    expect(mockSetBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
