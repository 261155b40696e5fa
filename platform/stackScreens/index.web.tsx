import { HeaderBackButton } from '@react-navigation/elements';

import type { StackScreenSupport } from './types';

export type { StackScreenSupport } from './types';

export const stackScreens: StackScreenSupport = {
  shouldKeepScreensBelowDrawn: true,
  // The drawn back control names itself after the screen below ("App, back") in English.
  namedBackControl: (name, goBack) => ({
    headerLeft: ({ canGoBack, label: _label, ...props }) =>
      canGoBack ? <HeaderBackButton {...props} accessibilityLabel={name} onPress={goBack} /> : null,
  }),
};
