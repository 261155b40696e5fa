import { Platform, Share } from 'react-native';

import type { LinkSharing } from './types';

export type { LinkSharing, ShareOutcome, SharedLink } from './types';

/** React Native's share sheet. Android shares a text only, so the link is the message there; iOS takes it as a link. */
export const linkSharing: LinkSharing = {
  method: () => 'sheet',
  async share({ url, title }) {
    try {
      const content = Platform.OS === 'ios' ? { url, title } : { message: url, title };
      const result = await Share.share(content, { subject: title, dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
