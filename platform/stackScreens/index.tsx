import type { StackScreenSupport } from './types';

export type { StackScreenSupport } from './types';

export const stackScreens: StackScreenSupport = {
  // Native stacks keep covered screens laid out.
  shouldKeepScreensBelowDrawn: false,
  // The system's back button reads its back title, which the minimal display mode keeps off screen.
  namedBackControl: (name) => ({ headerBackTitle: name }),
};
