import { Alert } from 'react-native';

import type { AlertHostComponent, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

/** The system draws its own alerts. */
export const AlertHost: AlertHostComponent = () => null;
