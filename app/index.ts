import { pushMessaging } from '../platform/push';
import { registerRoot } from '../platform/registerRoot';
import { HeadlessCheck } from './App';

// Messages that arrive while the app is in the background are accepted and left alone.
pushMessaging.setBackgroundMessageHandler(async () => {});

registerRoot('KavoriMobile', HeadlessCheck);
