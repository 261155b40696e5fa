import { Config } from '#/config/Config';
import { loadingLogoOf } from '#/config/loadingLogo';
import type { SplashScreen } from '#/platform/splash';
import { splashScreenOf } from './splashScreenOf';

/** This edition's splash screen. The entry draws it before the rest of the app's code has run. */
export const splashScreen: SplashScreen = splashScreenOf(
  Config.partner,
  loadingLogoOf(Config.partner) === 'icon' ? require('./images/icon.png') : require('./images/header_dark.png'),
);
