import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

export type { RootProps } from './types';

/** The native side starts the registered name itself (see the main-component config plugin). */
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
};
