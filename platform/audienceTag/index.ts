import { NativeModules, Platform } from 'react-native';

import type { AudienceTag } from './types';

export type { AudienceTag } from './types';

type Bridge = { sendTag?: (path: string | string[], label: string) => void };

function bridge(): Bridge | undefined {
  return (NativeModules as { BridgeTSMobileAnalytics?: Bridge }).BridgeTSMobileAnalytics;
}

/** The native bridge, when the build includes it: Android takes the path as text, iOS as a one-element list. */
export const audienceTag: AudienceTag = {
  sendTag(path, label) {
    const sendTag = bridge()?.sendTag;
    if (!sendTag) return;
    sendTag(Platform.OS === 'ios' ? [path] : path, label);
  },
};
