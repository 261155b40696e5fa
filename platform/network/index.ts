import NetInfo from '@react-native-community/netinfo';

import type { NetworkWatch } from './types';

export type { NetworkWatch } from './types';

/** Android and iOS: the system's connectivity reports (NetInfo); its first report comes at once. */
export const networkWatch: NetworkWatch = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
