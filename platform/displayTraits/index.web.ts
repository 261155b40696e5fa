import type { DisplayTraits } from './types';

export type { DisplayTraits } from './types';

/** The browser has no native animation thread; its layout follows Android's. */
export const displayTraits: DisplayTraits = {
  clockFontFamily: 'monospace',
  useNativeDriver: false,
  portraitChat: 'proportional',
  chatInputAvoidsKeyboard: false,
  shouldNameCardsByContent: true,
  keepsHiddenControlsReachable: true,
  hasWideLayout: true,
};
