/* eslint-disable @typescript-eslint/no-require-imports */
import { splash } from '#/platform/splash';
import { splashScreen } from './splashScreen';

// The browser paints the loading screen's splash first and only then runs the rest of the app's
// code, which takes a while; Android and iOS run it at once behind their launch screen.
splash.show(splashScreen);
splash.whenDrawn(() => require('./start'));
