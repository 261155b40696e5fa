import { Platform } from 'react-native';

import type { ListEnd } from './types';

export type { ListEnd } from './types';

// Android stops a list at its last pixel; iOS bounces, so there the viewer pulls 10 beyond it.
export const listEnd: ListEnd =
  Platform.OS === 'android'
    ? { closeToBottomTolerance: 0.1, footerClearance: 350 }
    : { closeToBottomTolerance: -10, footerClearance: 150 };
