import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, KeyboardAvoidingView } from 'react-native';
import type { Socket } from 'socket.io-client';

import { onlineManager } from '#/api/queryClient';
import type { Auth0User, Video } from '#/api/types';
import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { memorySecrets as mockSecrets } from '#/testing/unit/memorySecureStore';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { storage } from '#/platform/storage';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';
import { senderColour } from './senderColour';

jest.mock('#/platform/secureStore', () => jest.requireActual('#/testing/unit/memorySecureStore').memorySecureStoreModule);

const [kari, ola] = demoAccounts;
const KARI: Auth0User = { email: kari.email, name: 'Kari Nordmann', nickname: 'kari' };

type SocketIo = typeof import('socket.io-client');
type Delivered = { id: number; created_at: string; username: string; user: string; message: string };

let backend: Backend;
let LiveChat: typeof import('./LiveChat').LiveChat;
let socketIo: SocketIo;
let connect: SocketIo['io'];
let kariToken: string;
let olaToken: string;
/** Broadcasts with chat; each test that needs a room of its own takes the next. */
let freeRooms: number[];
const observers: Socket[] = [];

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ LiveChat } = require('./LiveChat'));
  socketIo = require('socket.io-client');
  connect = socketIo.io;
  kariToken = (await signIn(backend.url, { email: kari.email, password: demoPassword(kari) })).access_token;
  olaToken = (await signIn(backend.url, { email: ola.email, password: demoPassword(ola) })).access_token;
  const feed = await fetch(`${backend.url}/livestreams/feed?limit=200`, { headers: { 'X-KAVORI-PARTNER': '54' } });
  freeRooms = ((await feed.json()).message as { id: number; chat: number }[]).filter((item) => item.chat === 1).map((item) => item.id);
}, 60000);

afterAll(() => backend.stop());

let opened: { url: string; options: Record<string, unknown>; socket: Socket }[];

beforeEach(async () => {
  // Ola fills rooms faster than the rate limit lets a viewer (and a restarted backend starts with the
  // limit again); the limit has a test of its own below.
  await backend.setChatLimit({ messages: 1000, seconds: 1 });
  mockSecrets.clear();
  storage.remove('keyboardHeight');
  opened = [];
  // Watches the app's connections; they are the library's own and reach the local backend.
  jest.spyOn(socketIo, 'io').mockImplementation(((url: string, options: Record<string, unknown>) => {
    const socket = connect(url, options);
    opened.push({ url, options, socket });
    return socket;
  }) as SocketIo['io']);
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const observer of observers.splice(0)) observer.disconnect();
});

/** For panels that never connect, or are refused: any broadcast will do. */
const ON_AIR = { id: 501, type: 'LIVE_VIDEO' } as const;

function takeRoom(): { id: number; type: Video['type'] } {
  const id = freeRooms.shift();
  if (id === undefined) throw new Error('no broadcast with chat left');
  return { id, type: 'LIVE_VIDEO' };
}

/** Ola, in the room from a second device, with what the room distributes. */
async function olaIn(video: { id: number }) {
  const socket = connect(backend.url, {
    forceNew: true,
    transports: ['websocket'],
    auth: { token: `Bearer ${olaToken}` },
    query: { username: 'ola', room: `livestream_${video.id}` },
  });
  observers.push(socket);
  const delivered: Delivered[] = [];
  socket.on('createChatMessage', (message: Delivered) => delivered.push(message));
  await new Promise((resolve) => socket.once('init', resolve));
  return {
    socket,
    delivered,
    async send(message: string) {
      // What the panel receives meanwhile is rendered within act.
      await act(async () => {
        const outcome = await socket.timeout(5000).emitWithAck('createChatMessage', { message, username: 'Ola Hansen' });
        expect(outcome).toEqual(expect.objectContaining({ ok: true }));
      });
    },
  };
}

type HostNode = ReturnType<typeof screen.getByTestId>;

async function renderChat(
  video: { id: number; type: Video['type'] },
  options: { token?: string; user?: Auth0User; orientation?: 'portrait' | 'landscape' } = {},
) {
  if (options.token) mockSecrets.set('accessToken', options.token);
  const view = renderWithProviders(<LiveChat video={video as Video} orientation={options.orientation ?? 'portrait'} />, {
    user: { auth0User: options.user ?? KARI },
  });
  // The stored token is read once, when the panel is created.
  await act(async () => {});
  return view;
}

function textOf(node: HostNode | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The message lines in the order the list holds them: newest first, which the inverted list draws at
 * the bottom. Without the isolates around name and text, which the row's own tests check.
 */
const shownLines = () => screen.queryAllByTestId('LiveChatMessage.line').map((line) => textOf(line).replace(/[\u2068\u2069]/g, ''));

const scrollTo = (list: HostNode, y: number) =>
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 400 } },
  });

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('connecting', () => {
  it('opens one connection with the bearer token, the nickname and the room, and closes it when removed', async () => {
    const video = takeRoom();
    const view = await renderChat(video, { token: kariToken });
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].url).toBe(backend.url);
    expect(opened[0].options).toEqual(
      expect.objectContaining({ auth: { token: `Bearer ${kariToken}` }, query: { username: 'kari', room: `livestream_${video.id}` } }),
    );
    await waitFor(() => expect(opened[0].socket.connected).toBe(true));
    view.unmount();
    expect(opened[0].socket.connected).toBe(false);
    expect(opened[0].socket.active).toBe(false);
  });

  it('without a token opens no connection and shows "No messages in the chat right now"', async () => {
    await renderChat(ON_AIR);
    await settle();
    expect(opened).toEqual([]);
    expect(screen.getByText('No messages in the chat right now')).toBeTruthy();
  });

  it('shows nothing for a token the server refuses, and does not try again', async () => {
    await renderChat(ON_AIR, { token: `${kariToken.slice(0, -4)}AAAA` });
    await waitFor(() => expect(opened).toHaveLength(1));
    await settle();
    expect(opened[0].socket.connected).toBe(false);
    expect(opened[0].socket.active).toBe(false);
    expect(screen.getByText('No messages in the chat right now')).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it.each([
    ['name and nickname', 'kari', 'Kari Nordmann', { name: 'Kari Nordmann', nickname: 'kari' }],
    ['only a nickname', 'kari', 'kari', { name: '', nickname: 'kari' }],
    ['only a name', 'Kari Nordmann', 'Kari Nordmann', { name: 'Kari Nordmann', nickname: '' }],
  ])('with %s connects as %p and sends %p as its name, while the server writes under the account\'s name', async (_case, connectedAs, writesAs, profile) => {
    const video = takeRoom();
    const room = await olaIn(video);
    await renderChat(video, { token: kariToken, user: { email: kari.email, ...profile } });
    expect(screen.getByTestId('LiveChat.input').props.placeholder).toBe(`Send as message as ${writesAs}`);
    await waitFor(() => expect(opened[0]?.socket.connected).toBe(true));
    expect((opened[0].options.query as { username: string }).username).toBe(connectedAs);
    const emitted = jest.spyOn(opened[0].socket, 'emit');
    fireEvent.changeText(screen.getByTestId('LiveChat.input'), 'Hei');
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    expect(emitted).toHaveBeenCalledWith('createChatMessage', expect.objectContaining({ message: 'Hei', username: writesAs }), expect.any(Function));
    await waitFor(() => expect(room.delivered.map((message) => message.username)).toEqual(['Kari Nordmann']));
  });
});

describe('messages', () => {
  it('shows a room of 3 messages with the oldest at the top and the newest next to the input, each with its time and sender colour', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    for (const text of ['First', 'Second', 'Third']) await room.send(text);
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(shownLines()).toEqual(['Ola Hansen: Third', 'Ola Hansen: Second', 'Ola Hansen: First']));
    expect(screen.getByTestId('LiveChat.messages').props.inverted).toBe(true);
    const [newest] = room.delivered.slice(-1);
    const time = new Date(newest.created_at);
    const clock = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
    expect(screen.getAllByText(clock).length).toBeGreaterThan(0);
    const colours = screen.getAllByTestId('LiveChatMessage.sender').map((node) => node.props.style.color);
    expect(new Set(colours)).toEqual(new Set([senderColour('Ola Hansen', 'auth0|quendra-ola')]));
  });

  it('appends what arrives, in arrival order, and shows its own message only once the server has distributed it', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await room.send('Before');
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(shownLines()).toEqual(['Ola Hansen: Before']));
    await room.send('One');
    await room.send('Two');
    await waitFor(() => expect(shownLines()).toEqual(['Ola Hansen: Two', 'Ola Hansen: One', 'Ola Hansen: Before']));

    // Blanks are not empty, so they are sent; the server refuses them, and nothing shows.
    fireEvent.changeText(screen.getByTestId('LiveChat.input'), '   ');
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    await waitFor(() => expect(screen.getByTestId('LiveChat.input').props.value).toBe(''));
    fireEvent.changeText(screen.getByTestId('LiveChat.input'), 'Hello');
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    // The text stays in the input until the server has taken it.
    expect(screen.getByTestId('LiveChat.input').props.value).toBe('Hello');
    expect(shownLines()).toHaveLength(3);
    await waitFor(() => expect(screen.getByTestId('LiveChat.input').props.value).toBe(''));
    await waitFor(() => expect(shownLines()[0]).toBe('Kari Nordmann: Hello'));
    await settle();
    expect(shownLines()).toHaveLength(4);
    expect(room.delivered.map((message) => [message.message, message.user])).toEqual([
      ['Before', 'auth0|quendra-ola'],
      ['One', 'auth0|quendra-ola'],
      ['Two', 'auth0|quendra-ola'],
      ['Hello', 'auth0|quendra-kari'],
    ]);
  });

  it('sends with the return key (Enter on a keyboard) as with the send button, and keeps the field for the next', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(opened[0]?.socket.connected).toBe(true));
    const input = screen.getByTestId('LiveChat.input');
    expect(input.props).toEqual(expect.objectContaining({ submitBehavior: 'submit', blurOnSubmit: false }));
    fireEvent.changeText(input, 'Sent with Enter');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Sent with Enter' } });
    // Emptied once the server has taken it.
    await waitFor(() => expect(screen.getByTestId('LiveChat.input').props.value).toBe(''));
    await waitFor(() => expect(room.delivered.map((message) => message.message)).toEqual(['Sent with Enter']));
  });

  it('sends nothing for an empty input and leaves it empty', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(opened[0]?.socket.connected).toBe(true));
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    await settle();
    expect(room.delivered).toEqual([]);
    expect(screen.getByTestId('LiveChat.input').props.value).toBe('');
  });

  it('keeps a message written without a connection: in the list marked "Not sent", and in the input', async () => {
    await renderChat(ON_AIR);
    fireEvent.changeText(screen.getByTestId('LiveChat.input'), 'Nobody hears this');
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    const kept = await screen.findByTestId('LiveChat.outgoing.notSent');
    expect(kept).toHaveTextContent('Nobody hears thisNot sentSend again');
    expect(screen.getByTestId('LiveChat.input').props.value).toBe('Nobody hears this');
    await settle();
    expect(opened).toEqual([]);
  });

  it('sends a message written offline once the network returns, by itself and exactly once', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(opened[0]?.socket.connected).toBe(true));
    act(() => onlineManager.setOnline(false));
    try {
      fireEvent.changeText(screen.getByTestId('LiveChat.input'), 'Written in the tunnel');
      fireEvent.press(screen.getByTestId('LiveChat.send'));
      expect(await screen.findByTestId('LiveChat.outgoing.notSent')).toHaveTextContent(/Not sent/);
      // Sending it again by hand while offline keeps it as it is, once.
      fireEvent.press(screen.getByTestId('LiveChat.send'));
      fireEvent.press(await screen.findByTestId('LiveChat.sendAgain'));
      await settle();
      expect(screen.getByTestId('LiveChat.outgoing.notSent')).toBeTruthy();
      expect(screen.getAllByTestId(/^LiveChat\.outgoing\./)).toHaveLength(1);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(screen.queryByTestId('LiveChat.outgoing')).toBeNull(), { timeout: 10000 });
    await waitFor(() => expect(shownLines()[0]).toBe('Kari Nordmann: Written in the tunnel'));
    expect(screen.getByTestId('LiveChat.input').props.value).toBe('');
    await settle();
    expect(room.delivered.map((message) => message.message)).toEqual(['Written in the tunnel']);
  }, 20000);

  it('reconnects by itself after the server restarted, and the renewed "init" replaces the list', async () => {
    const video = takeRoom();
    const before = await olaIn(video);
    await before.send('Before the restart');
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(shownLines()).toEqual(['Ola Hansen: Before the restart']));
    const socket = opened[0].socket;
    let inits = 0;
    socket.on('init', () => (inits += 1));

    await backend.stop();
    await backend.start();
    const after = await olaIn(video);
    await after.send('After the restart');
    await waitFor(() => expect(shownLines()).toEqual(['Ola Hansen: After the restart', 'Ola Hansen: Before the restart']), { timeout: 15000 });
    await waitFor(() => expect(inits).toBe(1), { timeout: 15000 });
    await settle();
    expect(shownLines()).toEqual(['Ola Hansen: After the restart', 'Ola Hansen: Before the restart']);
    expect(opened).toHaveLength(1);
  }, 45000);
});

describe('a flooded room', () => {
  // The server's limit, lifted for the others' tests to 1,000 a second, would refuse the messages
  // past it that a fast machine sends within the second: what arrives is then a matter of speed.
  beforeEach(() => backend.setChatLimit({ messages: 1_000_000, seconds: 1 }));

  it('keeps the newest 1,000 messages in the list, in arrival order', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(opened[0]?.socket.connected).toBe(true));
    const socket = room.socket;
    let outcomes: unknown[] = [];
    await act(async () => {
      outcomes = await Promise.all(Array.from({ length: 1100 }, (_, index) => socket.timeout(10000).emitWithAck('createChatMessage', { message: `Flood ${index + 1}` })));
    });
    expect(outcomes.filter((outcome) => (outcome as { ok?: boolean }).ok !== true)).toEqual([]);
    const held = () => screen.UNSAFE_getByType(FlatList).props.data as { message: string }[];
    await waitFor(() => expect(held()[0]?.message).toBe('Flood 1100'), { timeout: 15000 });
    expect(held()).toHaveLength(1000);
    expect(held().at(-1)?.message).toBe('Flood 101');
  });
});

describe('sending too fast', () => {
  beforeEach(() => backend.resetChatLimit());

  it('shows a short notice under the input, no alert, and takes messages again after a while', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(opened[0]?.socket.connected).toBe(true));
    for (let index = 1; index <= 6; index += 1) {
      fireEvent.changeText(screen.getByTestId('LiveChat.input'), `Quick ${index}`);
      fireEvent.press(screen.getByTestId('LiveChat.send'));
    }
    const notice = await screen.findByTestId('LiveChat.notice');
    expect(notice).toHaveTextContent('You are sending messages too fast. Wait a moment.');
    expect(notice.props).toEqual(expect.objectContaining({ role: 'status', 'aria-live': 'polite' }));
    expect(screen.queryAllByRole('alert')).toEqual([]);
    await waitFor(() => expect(room.delivered.map((message) => message.message)).toEqual(['Quick 1', 'Quick 2', 'Quick 3', 'Quick 4', 'Quick 5']));
    // The one refused for coming too fast is kept, to be sent again.
    expect(await screen.findByTestId('LiveChat.outgoing.notSent')).toHaveTextContent(/^Quick 6/);
    expect(screen.getByTestId('LiveChat.input').props.value).toBe('Quick 6');

    // The notice stays as long as the server's window asks (up to its 5 s), and a loaded machine adds to that.
    await waitFor(() => expect(screen.queryByTestId('LiveChat.notice')).toBeNull(), { timeout: 20000 });
    fireEvent.changeText(screen.getByTestId('LiveChat.input'), 'Calmly');
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    await waitFor(() => expect(shownLines()[0]).toBe('Kari Nordmann: Calmly'));
  }, 45000);
});

describe('the input', () => {
  it('takes at most 145 characters, without automatic capitals, with auto-correction and a "done" key', async () => {
    await renderChat(ON_AIR);
    expect(screen.getByTestId('LiveChat.input').props).toEqual(
      expect.objectContaining({ maxLength: 145, autoCapitalize: 'none', autoCorrect: true, returnKeyType: 'done' }),
    );
  });

  it('rides above the keyboard by the first keyboard height ever measured plus 10', async () => {
    await renderChat(ON_AIR);
    const offset = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;
    expect(offset()).toBe(10);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 291, screenX: 0, screenY: 0, width: 390 } }));
    expect(offset()).toBe(301);
    expect(storage.getNumber('keyboardHeight')).toBe(291);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 390 } }));
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 336, screenX: 0, screenY: 0, width: 390 } }));
    expect(offset()).toBe(301);
    expect(storage.getNumber('keyboardHeight')).toBe(291);
  });

  it('uses the stored keyboard height from the first report on', async () => {
    storage.set('keyboardHeight', 280);
    await renderChat(ON_AIR);
    const offset = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 336, screenX: 0, screenY: 0, width: 390 } }));
    expect(offset()).toBe(290);
    expect(storage.getNumber('keyboardHeight')).toBe(280);
  });
});

describe('keeping the newest message in view', () => {
  async function chatWithMessages() {
    const video = takeRoom();
    const room = await olaIn(video);
    await room.send('Hello');
    await renderChat(video, { token: kariToken });
    await waitFor(() => expect(shownLines()).toHaveLength(1));
    return { room, list: screen.getByTestId('LiveChat.messages') };
  }

  it('shows the jump button above 100, hides it below, and leaves it at exactly 100', async () => {
    const { list } = await chatWithMessages();
    const steps: [number, boolean][] = [[100, false], [150, true], [100, true], [99, false], [100, false], [101, true], [0, false]];
    for (const [y, isShown] of steps) {
      scrollTo(list, y);
      expect([y, screen.queryByTestId('LiveChat.jump') !== null]).toEqual([y, isShown]);
    }
  });

  it('follows new messages at the newest end, leaves a viewer who scrolled back where they are, and the button returns to the newest', async () => {
    const { list } = await chatWithMessages();
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent(list, 'contentSizeChange', 390, 900);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    scrolls.mockClear();
    scrollTo(list, 0.5);
    fireEvent(list, 'contentSizeChange', 390, 960);
    scrollTo(list, 240);
    fireEvent(list, 'contentSizeChange', 390, 1020);
    expect(scrolls).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('LiveChat.jump'));
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('scrolls to the newest message after sending', async () => {
    await chatWithMessages();
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    scrollTo(screen.getByTestId('LiveChat.messages'), 400);
    fireEvent.changeText(screen.getByTestId('LiveChat.input'), 'Back to now');
    fireEvent.press(screen.getByTestId('LiveChat.send'));
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    await waitFor(() => expect(shownLines()[0]).toBe('Kari Nordmann: Back to now'));
  });

  // The list keeps a record of every row it has laid out; in a flooded room it starts afresh, but
  // never under a viewer who reads back.
  it.each([
    ['at the newest message', 0, true],
    ['scrolled back', 240, false],
  ])('after a flood, starts the list afresh when the viewer is %s', async (_where, y, isFresh) => {
    const { room, list } = await chatWithMessages();
    const { FRESH_LIST_AFTER } = require('./LiveChat') as typeof import('./LiveChat');
    const before = screen.UNSAFE_getByType(FlatList).instance;
    scrollTo(list, y);
    await backend.setChatLimit({ messages: 1_000_000, seconds: 1 });
    const flood = async (count: number, label: string) => {
      for (let index = 1; index <= count; index += 1) room.socket.emit('createChatMessage', { message: `${label} ${index}`, username: 'Ola Hansen' });
      await waitFor(() => expect(shownLines()[0]).toBe(`Ola Hansen: ${label} ${count}`), { timeout: 20000 });
    };
    await flood(FRESH_LIST_AFTER, 'Flood');
    expect(screen.UNSAFE_getByType(FlatList).instance === before).toBe(!isFresh);
    // Back at the newest, the next arrivals start it afresh.
    const next = screen.UNSAFE_getByType(FlatList).instance;
    scrollTo(screen.getByTestId('LiveChat.messages'), 0);
    await flood(1, 'After');
    expect(screen.UNSAFE_getByType(FlatList).instance === next).toBe(isFresh);
  }, 60000);

  it('draws the first 40 messages at once and reports scrolls at most every 40 ms', async () => {
    const { list } = await chatWithMessages();
    expect(list.props).toEqual(expect.objectContaining({ initialNumToRender: 40, scrollEventThrottle: 40 }));
  });
});

describe('landscape', () => {
  it('shows only the messages, in a box 200 wide over the right edge on a near-black at 75 %', async () => {
    const video = takeRoom();
    const room = await olaIn(video);
    await room.send('Hello');
    await renderChat(video, { token: kariToken, orientation: 'landscape' });
    await waitFor(() => expect(shownLines()).toEqual(['Ola Hansen: Hello']));
    expect(screen.getByTestId('LiveChat')).toHaveStyle({ position: 'absolute', right: 0, top: 0, width: 200, backgroundColor: '#0e0c13BF' });
    scrollTo(screen.getByTestId('LiveChat.messages'), 300);
    for (const part of ['LiveChat.input', 'LiveChat.send', 'LiveChat.options', 'LiveChat.jump']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
  });

  it('has no empty-list text', async () => {
    await renderChat(ON_AIR, { orientation: 'landscape' });
    await settle();
    expect(screen.queryByText('No messages in the chat right now')).toBeNull();
    expect(screen.getByTestId('LiveChat.messages')).toBeTruthy();
  });
});

describe('settings', () => {
  it('opens the name settings from the options glyph', async () => {
    await renderChat(ON_AIR);
    expect(screen.queryByTestId('LiveChatSettingsModal')).toBeNull();
    fireEvent.press(screen.getByTestId('LiveChat.options'));
    expect(screen.getByTestId('LiveChatSettingsModal.caption')).toHaveTextContent('Username: Kari Nordmann');
  });
});
