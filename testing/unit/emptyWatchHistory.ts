import { act } from '@testing-library/react-native';

import { sessionSignedIn, sessionSignedOut } from '#/api/sessionAccount';
import { storage } from '#/platform/storage';
import { startWatchHistory } from '#/services/continueWatching/watchHistory';
import { StorageKeys } from '#/state/constants';

/** A signed-out viewer whose continue-watching list is read afresh from the emptied store. */
export function startWithEmptyWatchHistory(): void {
  storage.remove(`${StorageKeys.CONTINUE_WATCHING}.signedOut`);
  startWatchHistory();
  act(() => {
    sessionSignedIn({ sub: 'auth0|someone' });
    sessionSignedOut();
  });
}
