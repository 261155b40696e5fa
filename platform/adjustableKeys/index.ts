import type { AdjustableKeys } from './types';

export type { AdjustableKeys, AdjustableSteps } from './types';

/** On the phones VoiceOver and TalkBack step through the accessibility actions; no keys to add. */
export const adjustableKeys: AdjustableKeys = {
  keyProps: () => ({}),
};
