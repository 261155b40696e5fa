import { act } from '@testing-library/react-native';

import type { Auth0Credentials, BrowserSignInRequest } from '#/platform/auth0';

/**
 * The browser sign-in as the platform runs it, on the test's `authorize` stand-in: one window at a
 * time, so a second start while the first is open is refused, as the browser's popup lock does.
 * `finish` signs the first one in.
 */
export function oneSignInWindow(authorize: jest.MockInstance<Promise<Auth0Credentials>, [BrowserSignInRequest]>): { finish: () => Promise<void> } {
  let finish: (credentials: Auth0Credentials) => void = () => undefined;
  let isOpen = false;
  authorize.mockImplementation(() => {
    if (isOpen) return Promise.reject(new Error('Another sign-in window is already open'));
    isOpen = true;
    return new Promise<Auth0Credentials>((resolve) => {
      finish = (credentials) => {
        isOpen = false;
        resolve(credentials);
      };
    });
  });
  return { finish: () => act(async () => finish({ accessToken: 'access-1', refreshToken: 'refresh-1' })) };
}
