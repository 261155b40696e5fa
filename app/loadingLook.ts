import { Config } from '../config/Config';
import { editionName } from '../config/editionName';
import type { SplashLook } from '../platform/splash';

const APP_ICON_EDITIONS = new Set(['murasel', 'vintaro', 'coldrasi']);

/**
 * What the loading screen shows whatever its state: the partner's background and logo and a grey
 * busy indicator. The entry draws it before the rest of the app's code has run.
 */
export const loadingLook: SplashLook = {
  backgroundColor: Config.partner.theme.loadingScreenColor ?? '#FFF',
  logo: APP_ICON_EDITIONS.has(Config.partner.name) ? require('./images/icon.png') : require('./images/header_dark.png'),
  logoLabel: editionName(Config.partner),
  indicatorColor: 'grey',
};
