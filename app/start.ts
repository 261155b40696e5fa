// The app itself: registered once the entry has had the loading screen drawn.
import { auth0 } from '#/platform/auth0';
import { pushMessaging } from '#/platform/push';
import { registerRoot } from '#/platform/registerRoot';
import { splash } from '#/platform/splash';
import { HeadlessCheck } from './App';

// The browser build's sign-in popup hands its result to the app that opened it and starts nothing.
if (!auth0.completeRedirect()) {
  // Messages that arrive while the app is in the background are accepted and left alone.
  pushMessaging.setBackgroundMessageHandler(async () => {});

  registerRoot('KavoriMobile', HeadlessCheck);
} else {
  splash.hide();
}
