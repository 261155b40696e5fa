import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  hasPermission,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { Linking, Platform } from 'react-native';

import type { PushMessaging, PushPermission } from './types';

export type { PushMessaging, PushPermission } from './types';

/**
 * A build made without the edition's Firebase files has no Firebase app, and every messaging call
 * would throw: push is off there, and the calls do nothing, so that the app still starts.
 */
function isPushOn(): boolean {
  return getApps().length > 0;
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    if (isPushOn()) setBackgroundMessageHandler(getMessaging(), handler);
  },
  async requestPermission() {
    if (isPushOn()) await requestPermission(getMessaging());
  },
  async checkPermission(): Promise<PushPermission> {
    if (Platform.OS !== 'ios' || !isPushOn()) return 'not-required';
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      ? 'granted'
      : 'denied';
  },
  async subscribeToTopic(topic) {
    if (isPushOn()) await subscribeToTopic(getMessaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    if (isPushOn()) await unsubscribeFromTopic(getMessaging(), topic);
  },
  openSystemSettings: () => Linking.openSettings(),
};
