import { Config } from '#/config/Config';
import { loadingLogoOf } from '#/config/loadingLogo';
import type { SplashLook } from '#/platform/splash';
import { loadingLookOf } from './loadingLookOf';

/** This edition's loading look. The entry draws it before the rest of the app's code has run. */
export const loadingLook: SplashLook = loadingLookOf(
  Config.partner,
  loadingLogoOf(Config.partner) === 'icon' ? require('./images/icon.png') : require('./images/header_dark.png'),
);
