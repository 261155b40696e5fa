import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import type { Auth0User } from '#/api/types';

export type UserState = {
  /** The signed-in user's profile; the empty text means no user. */
  auth0User: Auth0User | '';
  setAuth0User: (user: Auth0User | '') => void;
};

export const UserContext = createContext<UserState>({ auth0User: '', setAuth0User: () => {} });

export function UserProvider({ children }: { children: ReactNode }) {
  const [auth0User, setAuth0User] = useState<Auth0User | ''>('');
  const value = useMemo(() => ({ auth0User, setAuth0User }), [auth0User]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserState {
  return useContext(UserContext);
}
