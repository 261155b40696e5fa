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

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), handler);
  },
  async requestPermission() {
    await requestPermission(getMessaging());
  },
  async checkPermission(): Promise<PushPermission> {
    if (Platform.OS !== 'ios') return 'not-required';
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      ? 'granted'
      : 'denied';
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  openSystemSettings: () => Linking.openSettings(),
};
