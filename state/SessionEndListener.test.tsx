import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { BusEvents } from './constants';
import { ContentProvider, useContent } from './ContentContext';
import { eventBus } from './eventBus';
import { SessionEndListener } from './SessionEndListener';
import { UserProvider, useUser } from './UserContext';

/** A viewer the Settings screen has shown as signed in. */
function SignedInViewer() {
  const { isLoggedIn, setIsLoggedIn } = useContent();
  const { auth0User, setAuth0User } = useUser();
  useEffect(() => {
    setIsLoggedIn(true);
    setAuth0User({ email: 'kari@quendra.example' });
  }, [setIsLoggedIn, setAuth0User]);
  return <Text testID="state">{`${String(isLoggedIn)} ${auth0User === '' ? 'no user' : auth0User.email}`}</Text>;
}

function renderState() {
  return render(
    <ContentProvider>
      <UserProvider>
        <SessionEndListener />
        <SignedInViewer />
      </UserProvider>
    </ContentProvider>,
  );
}

describe('SessionEndListener', () => {
  it('shows the viewer as signed out, without a profile, when the stored sign-in ends', () => {
    const { unmount } = renderState();
    expect(screen.getByTestId('state')).toHaveTextContent('true kari@quendra.example');
    act(() => eventBus.emit(BusEvents.SESSION_ENDED));
    expect(screen.getByTestId('state')).toHaveTextContent('false no user');
    unmount();
    expect(eventBus.listenerCount(BusEvents.SESSION_ENDED)).toBe(0);
  });
});
