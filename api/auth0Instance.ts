import { Config } from '#/config/Config';
import { auth0, type Auth0Client } from '#/platform/auth0';
import { storage } from '#/platform/storage';
import { AppConstants } from '#/state/constants';

/**
 * A new Auth0 client for the configured tenant and the platform's stored client id; absent when
 * it cannot be made (no client id stored yet, or a tenant setting that names no usable tenant).
 */
export async function auth0Instance(): Promise<Auth0Client | undefined> {
  try {
    const clientId = storage.getString(AppConstants.CLIENT_ID);
    if (!clientId) return undefined;
    return await auth0.createClient({ domain: Config.common.auth0Url, clientId });
  } catch {
    return undefined;
  }
}
