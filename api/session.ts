import { SecureKeys } from '../app/constants';
import { secureStore } from '../platform/secureStore';

/** The stored access token, or absent; a failing store counts as no token. */
export async function getUserToken(): Promise<string | undefined> {
  try {
    return (await secureStore.getItem(SecureKeys.ACCESS_TOKEN)) ?? undefined;
  } catch {
    return undefined;
  }
}
