import { getApps } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import { pushMessaging } from './index';

const mocked = messaging as jest.Mocked<typeof messaging>;

describe('push messaging on the phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it('passes the calls to Firebase in a build made with the edition\'s Firebase files', async () => {
    pushMessaging.setBackgroundMessageHandler(async () => {});
    await pushMessaging.subscribeToTopic('prod_54');
    await pushMessaging.unsubscribeFromTopic('prod_54');
    await pushMessaging.requestPermission();
    expect(await pushMessaging.checkPermission()).toBe('granted');
    expect(mocked.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(mocked.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'prod_54');
    expect(mocked.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'prod_54');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is off, and asks nothing of Firebase, in a build made without them', async () => {
    jest.mocked(getApps).mockReturnValue([]);
    // Firebase throws on every call when it has no app; the entry calls this before anything is drawn.
    mocked.getMessaging.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => {})).not.toThrow();
    await expect(pushMessaging.subscribeToTopic('prod_54')).resolves.toBeUndefined();
    await expect(pushMessaging.unsubscribeFromTopic('prod_54')).resolves.toBeUndefined();
    await expect(pushMessaging.requestPermission()).resolves.toBeUndefined();
    expect(await pushMessaging.checkPermission()).toBe('not-required');
    expect(mocked.getMessaging).not.toHaveBeenCalled();
  });
});
