import { io, type Socket } from 'socket.io-client';

import { type Backend, useLocalBackend } from '#/jest/backend';
import { demoAccounts, demoPassword } from '#/server/auth/demoAccounts';
import { signIn } from '#/server/testSupport/signIn';
import { type ChatConnection, openChatConnection } from './chat';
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

function kariConnection(received: ChatMessage[] = []): ChatConnection {
  const connection = openChatConnection({
    url: backend.url,
    accessToken: kariToken,
    username: 'kari',
    room,
    onInit: () => {},
    onMessage: (message) => received.push(message),
  });
  connections.push(connection);
  return connection;
}

const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a chat connection whose client library is still loading', () => {
  it('sends what was written meanwhile, in order, once the library is there', async () => {
    const delivered = await olaInRoom();
    const received: ChatMessage[] = [];
    const connection = kariConnection(received);
    connection.send({ message: 'Først', username: kari.name });
    connection.send({ message: 'Så', username: kari.name });
    // Ola's copy and Kari's own come over two connections, each in its own time.
    for (let waited = 0; (delivered.length < 2 || received.length < 2) && waited < 5000; waited += 50) await settle(50);
    expect(delivered).toEqual(['Først', 'Så']);
    expect(received.map((message) => message.message)).toEqual(['Først', 'Så']);
  });

  it('sends nothing of it when closed before the library is there', async () => {
    const delivered = await olaInRoom();
    const connection = kariConnection();
    connection.send({ message: 'Never', username: kari.name });
    connection.close();
    await settle();
    expect(delivered).toEqual([]);
  });
});
