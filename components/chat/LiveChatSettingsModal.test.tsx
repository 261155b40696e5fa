import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Auth0User } from '#/api/types';
import { alertRecorder, type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';
import { UserProvider, useUser } from '#/state/UserContext';

// The texts are compared as drawn, spaces and line breaks included.
const keepWhitespace = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);
// The system's sign-in browser has no place here; the client itself reads the profile from the local backend.
jest.mock('#/platform/auth0', () => {
  const { createExpoAuth0Client } = jest.requireActual<typeof import('#/platform/auth0/createExpoAuth0Client')>(
    '../../platform/auth0/createExpoAuth0Client',
  );
  return {
    auth0: {
      createClient: (options: Parameters<typeof createExpoAuth0Client>[0]) =>
        createExpoAuth0Client(options, { redirectUri: 'http://127.0.0.1:8081/auth/callback', supportsEphemeralSession: true }),
      hasEphemeralSession: true,
      completeRedirect: () => false,
    },
  };
});
const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

const [kari] = demoAccounts;

let backend: Backend;
let LiveChatSettingsModal: typeof import('./LiveChatSettingsModal').LiveChatSettingsModal;
let Api: typeof import('#/api/Api').Api;
let kariToken: string;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ LiveChatSettingsModal } = require('./LiveChatSettingsModal'));
  ({ Api } = require('#/api/Api'));
  await Api.auth0Config();
  kariToken = (await signIn(backend.url, { email: kari.email, password: demoPassword(kari) })).access_token;
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  mockSecrets.clear();
  mockSecrets.set('accessToken', kariToken);
  mockAlerts.shown.length = 0;
  await backend.clearFaults();
  await backend.clearRequests();
});

/** The panel as the chat holds it, with the viewer's profile in a real user state. */
function Harness({ profile }: { profile: Auth0User }) {
  const [openSettingsModal, setOpenSettingsModal] = useState(true);
  const { auth0User, setAuth0User } = useUser();
  // Seeded as the first drawing is laid out, within it: the user state is another component's.
  useLayoutEffect(() => setAuth0User(profile), [profile, setAuth0User]);
  return (
    <>
      <LiveChatSettingsModal openSettingsModal={openSettingsModal} setOpenSettingsModal={setOpenSettingsModal} />
      {/* What the chat around the panel knows; a tap opens the panel again, as the options glyph does. */}
      <Text testID="probe" onPress={() => setOpenSettingsModal(true)}>
        {`${openSettingsModal ? 'open' : 'closed'} as ${auth0User ? auth0User.name : 'nobody'}`}
      </Text>
    </>
  );
}

const KARI: Auth0User = { email: kari.email, name: 'Kari Nordmann', nickname: 'kari' };

function renderPanel(profile: Auth0User = KARI) {
  return renderWithProviders(
    <UserProvider>
      <Harness profile={profile} />
    </UserProvider>,
  );
}

const field = () => screen.getByTestId('LiveChatNameDialog.field');
const dialogButton = (title: string) => screen.getByRole('button', { name: title });
const nameRequests = async () => (await backend.requests()).filter((request) => request.method === 'PUT' && request.path === '/user');

function openDialogAndType(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Update username' }));
  fireEvent.changeText(field(), name);
}

async function renameKari(name: string) {
  const response = await fetch(`${backend.url}/user`, {
    method: 'PUT',
    headers: { 'X-KAVORI-PARTNER': '54', 'Content-Type': 'application/json', Authorization: `Bearer ${kariToken}` },
    body: JSON.stringify({ name }),
  });
  expect(response.status).toBe(200);
}

describe('the panel', () => {
  it('shows the name the viewer writes under, or the nickname without a name', () => {
    renderPanel();
    expect(screen.getByTestId('LiveChatSettingsModal.caption')).toHaveTextContent('Username: Kari Nordmann ', { exact: true, normalizer: keepWhitespace });
    screen.unmount();
    renderPanel({ ...KARI, name: '' });
    expect(screen.getByTestId('LiveChatSettingsModal.caption')).toHaveTextContent('Username: kari ', { exact: true, normalizer: keepWhitespace });
  });

  it.each([
    ['the close glyph', 'LiveChatSettingsModal.close'],
    ['the backdrop', 'LiveChatSettingsModal.backdrop'],
  ])('closes by %s', (_case, testID) => {
    renderPanel();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('LiveChatSettingsModal')).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('closed as Kari Nordmann');
  });
});

describe('the name dialog', () => {
  it('asks for the new name with the title, the description and a field of at most 15 characters', async () => {
    renderPanel();
    openDialogAndType('');
    const dialog = screen.getByTestId('LiveChatNameDialog');
    expect(dialog.props).toEqual(expect.objectContaining({ role: 'dialog', 'aria-label': 'Username', 'aria-modal': true }));
    expect(dialog).toHaveTextContent('UsernameEnter your new username. \nMaximum 15 characters.CancelOK', { normalizer: keepWhitespace });
    expect(field().props.maxLength).toBe(15);
  });

  it('refuses a name of 2 characters with "Username is too short", sends nothing and stays open', async () => {
    renderPanel();
    openDialogAndType('Bo');
    fireEvent.press(dialogButton('OK'));
    expect(mockAlerts.shown).toEqual([{ title: 'Username is too short', message: undefined, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByTestId('LiveChatNameDialog')).toBeTruthy();
    expect(field().props.value).toBe('Bo');
    await act(async () => {});
    expect(await nameRequests()).toEqual([]);
  });

  it('counts UTF-16 code units: one character outside the basic plane and one more make a name of 3', async () => {
    renderPanel();
    openDialogAndType('😀a');
    await act(async () => fireEvent.press(dialogButton('OK')));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('closed as 😀a'));
    expect(mockAlerts.shown).toEqual([]);
    await renameKari('Kari Nordmann');
  });

  it('saves a name of 3 characters through the backend, closes dialog and panel, and the caption shows the refreshed name', async () => {
    renderPanel();
    openDialogAndType('Bob');
    await act(async () => fireEvent.press(dialogButton('OK')));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('closed as Bob'));
    expect(screen.queryByTestId('LiveChatNameDialog')).toBeNull();
    const [request, ...more] = await nameRequests();
    expect(more).toEqual([]);
    expect(request).toEqual(expect.objectContaining({ hasAuthorization: true, status: 200 }));

    fireEvent.press(screen.getByTestId('probe'));
    expect(screen.getByTestId('LiveChatSettingsModal.caption')).toHaveTextContent('Username: Bob');
    // The dialog starts empty again.
    fireEvent.press(screen.getByRole('button', { name: 'Update username' }));
    expect(field().props.value).toBe('');
    await renameKari('Kari Nordmann');
  });

  it('reports a refused change nowhere and shows the name the refreshed profile holds', async () => {
    await backend.setFault({ method: 'PUT', path: '/user', mode: 'status', status: 400 });
    renderPanel({ ...KARI, name: 'Stale name' });
    openDialogAndType('Refused');
    await act(async () => fireEvent.press(dialogButton('OK')));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('closed as Kari Nordmann'));
    expect(mockAlerts.shown).toEqual([]);
  });

  it.each([
    ['zero-width characters', 'B\u200bo\u200d'],
    ['bidi controls', '\u202eBo\u2069'],
    ['a line break at the end', 'Bo\n'],
  ])('counts a name as the backend does, without %s, and refuses what is left of 2 characters', async (_case, name) => {
    renderPanel();
    openDialogAndType(name);
    fireEvent.press(dialogButton('OK'));
    expect(mockAlerts.shown).toEqual([{ title: 'Username is too short', message: undefined, buttons: [{ text: 'OK' }] }]);
    await act(async () => {});
    expect(await nameRequests()).toEqual([]);
  });

  it("refuses another account's name in the dialog, which stays open until a free name is saved", async () => {
    renderPanel();
    openDialogAndType('Ola Hansen');
    await act(async () => fireEvent.press(dialogButton('OK')));
    const refusal = await screen.findByTestId('LiveChatNameDialog.error');
    expect(refusal).toHaveTextContent('This username is taken. Choose another one.');
    expect(refusal.props.role).toBe('alert');
    expect(field().props.value).toBe('Ola Hansen');
    expect(screen.getByTestId('probe')).toHaveTextContent('open as Kari Nordmann');
    expect(mockAlerts.shown).toEqual([]);
    expect((await nameRequests()).map((request) => request.status)).toEqual([409]);

    fireEvent.changeText(field(), 'Kari H');
    expect(screen.queryByTestId('LiveChatNameDialog.error')).toBeNull();
    await act(async () => fireEvent.press(dialogButton('OK')));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('closed as Kari H'));
    await renameKari('Kari Nordmann');
  });

  it('stores the empty profile when the profile cannot be read again', async () => {
    renderPanel();
    openDialogAndType('Bob');
    mockSecrets.delete('accessToken');
    await act(async () => fireEvent.press(dialogButton('OK')));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('closed as nobody'));
  });

  it.each([
    ['Cancel', () => fireEvent.press(dialogButton('Cancel'))],
    // Beside a modal dialog nothing is offered to accessibility, but a touch still lands there.
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('LiveChatNameDialog.backdrop', { includeHiddenElements: true }))],
  ])('closes on %s and leaves the panel open', async (_case, close) => {
    renderPanel();
    openDialogAndType('Bob');
    close();
    expect(screen.queryByTestId('LiveChatNameDialog')).toBeNull();
    expect(screen.getByTestId('LiveChatSettingsModal')).toBeTruthy();
    await act(async () => {});
    expect(await nameRequests()).toEqual([]);
  });
});
