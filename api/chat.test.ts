import { io, type Socket } from 'socket.io-client';

import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/testing/server/signIn';
import { type ChatConnection, newClientMessageId, openChatConnection } from './chat';
import { onlineManager } from './queryClient';
import type { ChatMessage } from './types';

const [kari, ola] = demoAccounts;

let backend: Backend;
let kariToken: string;
let olaToken: string;
let room: string;
const sockets: Socket[] = [];
const connections: ChatConnection[] = [];

beforeAll(async () => {
  backend = await useLocalBackend();
  kariToken = (await signIn(backend.url, { email: kari.email, password: demoPassword(kari) })).access_token;
  olaToken = (await signIn(backend.url, { email: ola.email, password: demoPassword(ola) })).access_token;
  const feed = await fetch(`${backend.url}/livestreams/feed?limit=200`, { headers: { 'X-KAVORI-PARTNER': '54' } });
  const withChat = ((await feed.json()).message as { id: number; chat: number }[]).find((item) => item.chat === 1)!;
  room = `livestream_${withChat.id}`;
}, 60000);

afterAll(() => backend.stop());

afterEach(() => {
  for (const connection of connections.splice(0)) connection.close();
  for (const socket of sockets.splice(0)) socket.disconnect();
});

/** Ola in the room from another device, with the messages the room distributes. */
async function olaInRoom(): Promise<string[]> {
  const socket = io(backend.url, { forceNew: true, transports: ['websocket'], auth: { token: `Bearer ${olaToken}` }, query: { username: 'ola', room } });
  sockets.push(socket);
  const delivered: string[] = [];
  socket.on('createChatMessage', (message: { message: string }) => delivered.push(message.message));
  await new Promise((resolve) => socket.once('init', resolve));
  return delivered;
}

function kariConnection(received: ChatMessage[] = [], onConnect?: () => void): ChatConnection {
  const connection = openChatConnection({
    url: backend.url,
    accessToken: kariToken,
    username: 'kari',
    room,
    onInit: () => {},
    onMessage: (message) => received.push(message),
    onConnect,
  });
  connections.push(connection);
  return connection;
}

const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once the connection is open. */
function kariConnected(received: ChatMessage[] = []): Promise<ChatConnection> {
  return new Promise((resolve) => {
    const connection = kariConnection(received, () => resolve(connection));
  });
}

describe('a chat connection whose client library is still loading', () => {
  it('says a message written meanwhile was not sent, and takes it once open', async () => {
    const delivered = await olaInRoom();
    const received: ChatMessage[] = [];
    const connection = kariConnection(received);
    await expect(connection.send({ message: 'Først', username: kari.name })).resolves.toBe('notSent');
    const open = await kariConnected(received);
    await expect(open.send({ message: 'Først', username: kari.name })).resolves.toBe('accepted');
    // Ola's copy and Kari's own come over two connections, each in its own time.
    for (let waited = 0; delivered.length < 1 && waited < 5000; waited += 50) await settle(50);
    expect(delivered).toEqual(['Først']);
  });

  it('sends nothing when closed before the library is there', async () => {
    const delivered = await olaInRoom();
    const connection = kariConnection();
    await expect(connection.send({ message: 'Never', username: kari.name })).resolves.toBe('notSent');
    connection.close();
    await settle();
    expect(delivered).toEqual([]);
  });
});

describe('sending', () => {
  it('settles once the server has answered: taken, or refused for good', async () => {
    const connection = await kariConnected();
    await expect(connection.send({ message: 'Heia', username: kari.name, clientMessageId: 'a' })).resolves.toBe('accepted');
    await expect(connection.send({ message: '   ', username: kari.name })).resolves.toBe('refused');
  });

  it('stores a message sent again under its id once, whatever the second answer', async () => {
    const delivered = await olaInRoom();
    const connection = await kariConnected();
    const clientMessageId = newClientMessageId();
    await connection.send({ message: 'Once only', username: kari.name, clientMessageId });
    await expect(connection.send({ message: 'Once only', username: kari.name, clientMessageId })).resolves.toBe('accepted');
    await settle();
    expect(delivered).toEqual(['Once only']);
  });

  it('sends nothing while the device is offline, and says so', async () => {
    const delivered = await olaInRoom();
    const connection = await kariConnected();
    onlineManager.setOnline(false);
    try {
      await expect(connection.send({ message: 'In the tunnel', username: kari.name })).resolves.toBe('notSent');
    } finally {
      onlineManager.setOnline(true);
    }
    await settle();
    expect(delivered).toEqual([]);
  });
});
