import { SecureKeys } from '../app/constants';
import { pushMessaging } from '../platform/push';
import { secureStore } from '../platform/secureStore';

/** The stored access token, or absent; a failing store counts as no token. */
export async function getUserToken(): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(SecureKeys.ACCESS_TOKEN)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Asks the push messaging service for permission to show notifications; the answer changes nothing. */
export async function requestUserPermission(): Promise<void> {
  try {
    await pushMessaging.requestPermission();
  } catch {
    // A refused or failed request leaves the app as it is.
  }
}
