import { DialogHost } from './DialogHost';
import { dialogQueue } from './dialogQueue';
import type { AlertHostComponent, Alerts } from './types';

export type { AlertButton, AlertOptions, Alerts } from './types';

/** react-native-web's Alert does nothing, so the browser gets the in-app dialog host. */
export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    dialogQueue.open(title, message, buttons ?? [], { cancelable: options?.cancelable ?? false });
  },
};

export const AlertHost: AlertHostComponent = DialogHost;
