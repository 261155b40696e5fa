import { useEffect } from 'react';

import { BusEvents } from './constants';
import { useContent } from './ContentContext';
import { eventBus } from './eventBus';
import { useUser } from './UserContext';

/**
 * Shows the viewer as signed out, wherever they are, once their stored sign-in was refused and
 * could not be renewed: the Settings screen and the login dialog read the shared flag.
 */
export function SessionEndListener() {
  const { setIsLoggedIn } = useContent();
  const { setAuth0User } = useUser();
  useEffect(() => {
    const listener = eventBus.addListener(BusEvents.SESSION_ENDED, () => {
      setIsLoggedIn(false);
      setAuth0User('');
    });
    return () => eventBus.removeListener(listener);
  }, [setIsLoggedIn, setAuth0User]);
  return null;
}
