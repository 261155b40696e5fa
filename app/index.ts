/* eslint-disable @typescript-eslint/no-require-imports */
import { splash } from '#/platform/splash';
import { loadingLook } from './loadingLook';

// The browser paints the loading screen's look first and only then runs the rest of the app's
// code, which takes a while; Android and iOS run it at once behind their launch screen.
splash.show(loadingLook);
splash.whenDrawn(() => require('./start'));
