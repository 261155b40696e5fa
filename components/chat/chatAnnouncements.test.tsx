import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { io } from 'socket.io-client';

import type { Auth0User, Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);

const [kari, ola] = demoAccounts;
const KARI: Auth0User = { email: kari.email, name: 'Kari Nordmann', nickname: 'kari' };

let backend: Backend;
let LiveChat: typeof import('./LiveChat').LiveChat;
let kariToken: string;
let room: { id: number; type: Video['type'] };

/** A message from Ola in the room before the panel opens, so that the panel has a list to scroll. */
async function olaSaysHello() {
  const { access_token: token } = await signIn(backend.url, { email: ola.email, password: demoPassword(ola) });
  const socket = io(backend.url, {
    forceNew: true,
    transports: ['websocket'],
    auth: { token: `Bearer ${token}` },
    query: { username: 'ola', room: `livestream_${room.id}` },
  });
  await new Promise((resolve) => socket.once('init', resolve));
  await socket.timeout(5000).emitWithAck('createChatMessage', { message: 'Hello', username: 'Ola Hansen' });
  socket.disconnect();
}

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ LiveChat } = require('./LiveChat'));
  kariToken = (await signIn(backend.url, { email: kari.email, password: demoPassword(kari) })).access_token;
  const feed = await fetch(`${backend.url}/livestreams/feed?limit=200`, { headers: { 'X-KAVORI-PARTNER': '54' } });
  const withChat = ((await feed.json()).message as { id: number; chat: number }[]).find((item) => item.chat === 1);
  room = { id: withChat!.id, type: 'LIVE_VIDEO' };
  await olaSaysHello();
}, 60000);

afterAll(() => backend.stop());

afterEach(() => {
  mockSecrets.clear();
  strings.setLanguage('en');
});

async function renderChat(token?: string) {
  if (token) mockSecrets.set('accessToken', token);
  const view = renderWithProviders(<LiveChat video={room as Video} orientation="portrait" />, { user: { auth0User: KARI } });
  await act(async () => {});
  return view;
}

describe.each([
  ['en', { options: 'Chat settings', send: 'Send message', jump: 'Jump to the newest messages', close: 'Close', cancel: 'Cancel', username: 'Username', change: 'Update username' }],
  ['sv', { options: 'Chattinställningar', send: 'Skicka meddelande', jump: 'Gå till de senaste meddelandena', close: 'Stäng', cancel: 'Avbryt', username: 'Användarnamn', change: 'Uppdatera användarnamn' }],
])('chat controls in %s', (code, names) => {
  beforeEach(() => strings.setLanguage(code));

  it('announce the options glyph and the send glyph as buttons, the glyphs hidden', async () => {
    const { unmount } = await renderChat();
    for (const name of [names.options, names.send]) {
      const button = screen.getByRole('button', { name });
      // The glyph is drawn once its font is at hand.
      await waitFor(() => expect(within(button).queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(1));
      expect(within(button).queryAllByText(/./)).toHaveLength(0);
    }
    unmount();
  });

  it('announce the settings panel\'s close control, and the name dialog with its field and buttons', async () => {
    const { unmount } = await renderChat();
    fireEvent.press(screen.getByRole('button', { name: names.options }));
    expect(screen.getByRole('button', { name: names.close })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: names.change }));
    // A dialog is a container, not one element: its field and buttons are read one by one.
    expect(screen.getByTestId('LiveChatNameDialog')).toHaveAccessibleName(names.username);
    expect(screen.getByTestId('LiveChatNameDialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.getByTestId('LiveChatNameDialog.field')).toHaveAccessibleName(names.username);
    for (const name of [names.cancel, 'OK']) expect(screen.getByRole('button', { name })).toBeTruthy();
    unmount();
  });

  it('announce the jump button once the viewer has scrolled back', async () => {
    const { unmount } = await renderChat(kariToken);
    await waitFor(() => expect(screen.getByTestId('LiveChatMessage')).toBeTruthy());
    expect(screen.queryByRole('button', { name: names.jump })).toBeNull();
    fireEvent.scroll(screen.getByTestId('LiveChat.messages'), {
      nativeEvent: { contentOffset: { x: 0, y: 300 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 400 } },
    });
    expect(screen.getByRole('button', { name: names.jump })).toBeTruthy();
    unmount();
  });
});
