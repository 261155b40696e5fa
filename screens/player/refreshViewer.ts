import { Api } from '../../api/Api';
import type { Auth0User } from '../../app/state/UserContext';

/** The sign-in operations this screen calls, optional until every build of `Api` offers them. */
type SessionOperations = {
  auth0RefreshToken?: () => Promise<unknown>;
  auth0GetUser?: () => Promise<Auth0User | '' | null | undefined>;
};

/**
 * Refreshes the stored tokens and reads the signed-in viewer's profile; the empty text when
 * nobody is signed in. Raises what either operation raises.
 */
export async function refreshViewer(): Promise<Auth0User | ''> {
  const session = Api as unknown as SessionOperations;
  await session.auth0RefreshToken?.();
  return (await session.auth0GetUser?.()) || '';
}
