import { auth0, CALLBACK_PATH } from './index.web';

const mockComplete = jest.fn(() => ({ type: 'success', message: '' }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: () => mockComplete(), openAuthSessionAsync: jest.fn() }));

function visit(path: string, opener: unknown) {
  window.history.pushState({}, '', path);
  Object.defineProperty(window, 'opener', { value: opener, configurable: true, writable: true });
}

beforeEach(() => mockComplete.mockClear());

describe('sign-in redirect in the browser', () => {
  it('completes the sign-in in the popup that the app opened, and starts no app there', () => {
    visit(`${CALLBACK_PATH}?code=abc&state=xyz`, {});
    expect(auth0.completeRedirect()).toBe(true);
    expect(mockComplete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the start page', '/', {}],
    ['the callback address opened by itself', CALLBACK_PATH, null],
  ])('starts the app on %s', (_case, path, opener) => {
    visit(path, opener);
    expect(auth0.completeRedirect()).toBe(false);
    expect(mockComplete).not.toHaveBeenCalled();
  });

  it('starts the app when the popup cannot hand the result back', () => {
    visit(CALLBACK_PATH, {});
    mockComplete.mockReturnValueOnce({ type: 'failed', message: 'No auth session is currently in progress' });
    expect(auth0.completeRedirect()).toBe(false);
  });

  it('returns to the page the popup was opened from', async () => {
    visit('/', {});
    const client = await auth0.createClient({ domain: 'http://127.0.0.1:4000', clientId: 'kavori-quendra-app' });
    expect(client).toBeDefined();
    expect(auth0.hasEphemeralSession).toBe(false);
  });
});
