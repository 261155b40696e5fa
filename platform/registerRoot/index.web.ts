// Expo's web runtime: among others the loader of the chunks that import() splits off.
import 'expo';
import { AppRegistry } from 'react-native';

import type { RegisterRoot } from './types';

export type { RootProps } from './types';

/** In the browser nothing starts the registered name, so it is run into the page's root element. */
export const registerRoot: RegisterRoot = (name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag, initialProps: { isHeadless: false } });
};
