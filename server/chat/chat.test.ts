import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { io, type Socket } from 'socket.io-client';
import { demoAccounts, demoPassword } from '../auth/demoAccounts';
import { SIGNING_KEY_SETTING } from '../auth/signingKey';
import { type RunningServer, startServer } from '../index';
import { signIn } from '#/testing/server/signIn';
import { PARTNER, startTestServer, type TestServer } from '#/testing/server/startTestServer';
import type { StoredChatMessage } from './ChatStore';

const [kari, ola] = demoAccounts;
const credentialsOf = (account: (typeof demoAccounts)[number]) => ({ email: account.email, password: demoPassword(account) });

const NOW = Date.UTC(2026, 4, 14, 10, 0);
const ON_AIR = 501;
/** The broadcast that ended today has no chat. */
const WITHOUT_CHAT = 503;

let server: TestServer;
let kariToken: string;
let olaToken: string;
const sockets: Socket[] = [];

/** Most tests send more than a viewer may in a few seconds; the rate limit has tests of its own. */
const LIFTED = { messages: 100_000, seconds: 1 };

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  server.chatLimit.set(LIFTED);
  // The tests connect from one address many times a second; the connect rate has tests of its own.
  server.chatConnectLimit.set(LIFTED);
  kariToken = (await signIn(server.url, credentialsOf(kari))).access_token;
  olaToken = (await signIn(server.url, credentialsOf(ola))).access_token;
});
afterAll(() => server.close());
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

type ConnectOptions = { auth?: Record<string, unknown>; room?: string; origin?: string; url?: string };

const ROOM = `livestream_${ON_AIR}`;
/**
 * Other broadcasts with chat: one that only the first test writes into, one nobody writes into, and
 * one for the rate limit's tests.
 */
let quietRoom: string;
let unusedRoom: string;
let limitRoom: string;

function open(token: string | undefined, options: ConnectOptions = {}): Socket {
  const socket = io(options.url ?? server.url, {
    forceNew: true,
    reconnection: false,
    transports: ['websocket'],
    auth: options.auth ?? (token === undefined ? {} : { token: `Bearer ${token}` }),
    query: { username: 'kari', room: options.room ?? ROOM },
    extraHeaders: options.origin ? { Origin: options.origin } : undefined,
  });
  sockets.push(socket);
  return socket;
}

function nextEvent<T>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (value: T) => resolve(value)));
}

/** Connects and resolves with the room's first list. */
async function join(token: string, room = ROOM, url?: string): Promise<{ socket: Socket; init: StoredChatMessage[] }> {
  const socket = open(token, { room, url });
  const init = await Promise.race([
    nextEvent<StoredChatMessage[]>(socket, 'init'),
    nextEvent<Error>(socket, 'connect_error').then((error) => Promise.reject(error)),
  ]);
  return { socket, init };
}

type Outcome = { ok: boolean; id?: number; error?: string; retryAfterMs?: number };

function send(socket: Socket, payload: unknown): Promise<Outcome> {
  return socket.timeout(5000).emitWithAck('createChatMessage', payload) as Promise<Outcome>;
}

/** Lets whatever is on its way arrive; a refused message must not have arrived by then. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

beforeAll(async () => {
  const broadcasts = (await server.message('/livestreams/feed?limit=200')) as { id: number; chat: number }[];
  const [first, second, third] = broadcasts.filter((broadcast) => broadcast.chat === 1 && broadcast.id !== ON_AIR);
  quietRoom = `livestream_${first.id}`;
  unusedRoom = `livestream_${second.id}`;
  limitRoom = `livestream_${third.id}`;
});

describe('connecting', () => {
  it.each([
    ['no authentication payload', () => ({ auth: {} })],
    ['a token without "Bearer "', () => ({ auth: { token: kariToken } })],
    ['a token that is not text', () => ({ auth: { token: 42 } })],
    ['a forged token', () => ({ auth: { token: `Bearer ${kariToken.slice(0, -6)}AAAAAA` } })],
    ['a token that is no JWT', () => ({ auth: { token: 'Bearer not-a-token' } })],
  ])('refuses %s with connect_error', async (_case, options) => {
    const socket = open(undefined, options());
    const error = await nextEvent<Error>(socket, 'connect_error');
    expect(error.message).toBe('Invalid token');
    expect(socket.connected).toBe(false);
  });

  it("refuses a token another server signed", async () => {
    const other = await startTestServer();
    try {
      const foreign = (await signIn(other.url, credentialsOf(kari))).access_token;
      const error = await nextEvent<Error>(open(foreign), 'connect_error');
      expect(error.message).toBe('Invalid token');
    } finally {
      await other.close();
    }
  });

  it.each([
    ['a broadcast without chat', `livestream_${WITHOUT_CHAT}`],
    ['an unknown broadcast', 'livestream_9999'],
    ['a room of another kind', `video_${ON_AIR}`],
    ['a malformed id', `livestream_${ON_AIR}x`],
    ['a leading zero', `livestream_0${ON_AIR}`],
  ])('refuses %s as room', async (_case, room) => {
    const error = await nextEvent<Error>(open(kariToken, { room }), 'connect_error');
    expect(error.message).toBe('Unknown room');
  });

  it('refuses a page of another origin and lets loopback pages in', async () => {
    const refused = open(kariToken, { origin: 'http://chat.example' });
    expect(await nextEvent<Error>(refused, 'connect_error')).toBeInstanceOf(Error);
    const allowed = open(kariToken, { origin: 'http://127.0.0.1:8081' });
    expect(await nextEvent<unknown[]>(allowed, 'init')).toEqual(expect.any(Array));
  });

  it('answers the polling transport for a loopback page, as a browser starts', async () => {
    const response = await fetch(`${server.url}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it('leaves the REST paths to the backend', async () => {
    expect((await server.get(`/livestreams/${ON_AIR}`, { 'X-KAVORI-PARTNER': PARTNER })).status).toBe(200);
  });
});

describe('messages', () => {
  it('sends a room\'s messages to everyone in it, oldest first on joining, and to no other room', async () => {
    const room = quietRoom;
    const { socket: kariSocket, init: empty } = await join(kariToken, room);
    expect(empty).toEqual([]);
    const { socket: olaSocket } = await join(olaToken, room);
    const { socket: elsewhere } = await join(olaToken, unusedRoom);
    const strays: unknown[] = [];
    elsewhere.on('createChatMessage', (message) => strays.push(message));

    const seenByOla = nextEvent<StoredChatMessage>(olaSocket, 'createChatMessage');
    const seenByKari = nextEvent<StoredChatMessage>(kariSocket, 'createChatMessage');
    expect(await send(kariSocket, { message: 'Kick-off!', username: 'kari' })).toEqual({ ok: true, id: expect.any(Number) });
    const delivered = await seenByOla;
    expect(delivered).toEqual({
      id: expect.any(Number),
      created_at: new Date(NOW).toISOString(),
      username: 'Kari Nordmann',
      user: 'auth0|quendra-kari',
      message: 'Kick-off!',
    });
    expect(await seenByKari).toEqual(delivered);
    await send(olaSocket, { message: 'Come on!', username: 'Ola Hansen' });
    await send(kariSocket, { message: 'Goal', username: 'kari' });

    const { init } = await join(olaToken, room);
    expect(init.map((message) => [message.message, message.user])).toEqual([
      ['Kick-off!', 'auth0|quendra-kari'],
      ['Come on!', 'auth0|quendra-ola'],
      ['Goal', 'auth0|quendra-kari'],
    ]);
    expect(new Set(init.map((message) => message.id)).size).toBe(3);
    expect(init[0].id).toBeLessThan(init[1].id);
    await settle();
    expect(strays).toEqual([]);
  });

  it('takes the sender from the token and makes id and time itself, whatever the payload says', async () => {
    const { socket } = await join(olaToken);
    const seen = nextEvent<StoredChatMessage>(socket, 'createChatMessage');
    await send(socket, { message: 'Hello', username: 'ola', user: 'auth0|quendra-kari', id: 1, created_at: '2000-01-01T00:00:00.000Z' });
    expect(await seen).toEqual(
      expect.objectContaining({ user: 'auth0|quendra-ola', created_at: new Date(NOW).toISOString(), username: 'Ola Hansen', message: 'Hello' }),
    );
    expect((await seen).id).not.toBe(1);
  });

  it.each([
    ["another account's name", 'Kari Nordmann'],
    ["another account's name with a bidi override", '\u202eKari Nordmann'],
    ["another account's name and a line break", 'Kari Nordmann\nOla Hansen'],
    ["the account's own name", 'Ola Hansen'],
    ['its nickname', 'ola'],
    ['nothing', undefined],
    ['blanks', '   '],
    ['a number', 7],
  ])("writes Ola's message under Ola's name when the payload names %s", async (_case, username) => {
    const { socket: olaSocket } = await join(olaToken);
    const { socket: kariSocket } = await join(kariToken);
    const seenByKari = nextEvent<StoredChatMessage>(kariSocket, 'createChatMessage');
    await send(olaSocket, { message: 'Free tickets at http://tickets.example', username });
    expect(await seenByKari).toEqual(expect.objectContaining({ username: 'Ola Hansen', user: 'auth0|quendra-ola' }));
  });

  it('writes under the name the account was given last, also on a connection opened before', async () => {
    const rename = (name: string) =>
      fetch(`${server.url}/user`, {
        method: 'PUT',
        headers: { 'X-KAVORI-PARTNER': PARTNER, 'Content-Type': 'application/json', Authorization: `Bearer ${kariToken}` },
        body: JSON.stringify({ name }),
      });
    const { socket } = await join(kariToken);
    try {
      expect((await rename('Kari N')).status).toBe(200);
      const seen = nextEvent<StoredChatMessage>(socket, 'createChatMessage');
      await send(socket, { message: 'Renamed', username: 'Kari Nordmann' });
      expect((await seen).username).toBe('Kari N');
      // The other account's name stays its own.
      expect((await rename('Ola Hansen')).status).toBe(409);
    } finally {
      expect((await rename(kari.name)).status).toBe(200);
    }
  });

  it.each([
    ['line breaks, which would draw a second message', 'hi\n\n12:00\nKari Nordmann: I am leaving the club', 'hi  12:00 Kari Nordmann: I am leaving the club'],
    ['a carriage return and the Unicode line and paragraph separators', 'one\r\ntwo\rthree\u2028four\u2029five\u0085six', 'one two three four five six'],
    ['a tab', 'a\tb', 'a b'],
    ['a right-to-left override that turns a file name around', 'see \u202egnp.exe', 'see gnp.exe'],
    ['every bidi embedding, override and isolate', '\u202aa\u202bb\u202cc\u202dd\u202ee\u2066f\u2067g\u2068h\u2069i\u200ej\u200fk\u061cl', 'abcdefghijkl'],
    ['zero-width characters', 'ze\u200bro\u200c wi\u200ddth\u2060\ufeff', 'zero width'],
    ['control characters', 'bell\u0007 escape\u001b[31m red\u007f', 'bell escape[31m red'],
    ['a soft hyphen and an invisible separator', 'soft\u00adhy\u2063phen', 'softhyphen'],
    ['letters of other scripts, emoji and marks', 'Mål! ⚽ שלום عربي é', 'Mål! ⚽ שלום عربي é'],
  ])('keeps a message as one plain line: %s', async (_case, message, stored) => {
    const { socket } = await join(kariToken);
    const seen = nextEvent<StoredChatMessage>(socket, 'createChatMessage');
    expect(await send(socket, { message, username: 'kari' })).toEqual({ ok: true, id: expect.any(Number) });
    expect((await seen).message).toBe(stored);
  });

  it.each([
    ['an empty message', { message: '', username: 'kari' }],
    ['a message of blanks', { message: '   ', username: 'kari' }],
    ['a message of 146 characters', { message: 'x'.repeat(146), username: 'kari' }],
    ['a message of format and control characters only', { message: '\u202e\u200b\u2066\u0000\n', username: 'kari' }],
    ['a message that is not text', { message: 5, username: 'kari' }],
    ['a payload without a message', { username: 'kari' }],
    ['a payload that is no record', 'Hello'],
  ])('refuses %s and distributes nothing', async (_case, payload) => {
    const { socket, init: before } = await join(kariToken);
    const arrived: unknown[] = [];
    socket.on('createChatMessage', (message) => arrived.push(message));
    expect(await send(socket, payload)).toEqual({ ok: false, error: 'Invalid message' });
    await settle();
    expect(arrived).toEqual([]);
    expect((await join(olaToken)).init).toEqual(before);
  });

  it('takes a message of 145 characters, trimmed, and works without an acknowledgement', async () => {
    const { socket } = await join(kariToken);
    const seen = nextEvent<StoredChatMessage>(socket, 'createChatMessage');
    socket.emit('createChatMessage', { message: ` ${'y'.repeat(145)} `, username: 'kari' });
    expect((await seen).message).toBe('y'.repeat(145));
  });

  it('stores a message sent again under the same client id once, on a new connection too, and answers it as the first time', async () => {
    const { socket } = await join(kariToken);
    const arrived: StoredChatMessage[] = [];
    const { socket: watcher } = await join(olaToken);
    watcher.on('createChatMessage', (message: StoredChatMessage) => arrived.push(message));
    const first = await send(socket, { message: 'Written on the train', username: 'kari', clientMessageId: 'kari-1' });
    socket.disconnect();
    const { socket: again } = await join(kariToken);
    const repeated = await send(again, { message: 'Written on the train', username: 'kari', clientMessageId: 'kari-1' });
    const other = await send(again, { message: 'Written on the train', username: 'kari', clientMessageId: 'kari-2' });
    await settle();
    expect(repeated).toEqual(first);
    expect(other).not.toEqual(first);
    expect(arrived.map((message) => message.message)).toEqual(['Written on the train', 'Written on the train']);
    const { init } = await join(olaToken);
    expect(init.filter((message) => message.id === (first as { id: number }).id)).toHaveLength(1);
  });

  it('gives a joining viewer the latest 50 messages, oldest first', async () => {
    const { socket } = await join(kariToken);
    for (let index = 1; index <= 55; index += 1) await send(socket, { message: `Message ${index}`, username: 'kari' });
    const { init } = await join(olaToken);
    expect(init.map((message) => message.message)).toEqual(Array.from({ length: 50 }, (_, index) => `Message ${index + 6}`));
    const ids = init.map((message) => message.id);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });
});

/** Resolves with the connect_error's message, or "connected" once the room's list came. */
function outcomeOf(socket: Socket): Promise<string> {
  return Promise.race([nextEvent<unknown>(socket, 'init').then(() => 'connected'), nextEvent<Error>(socket, 'connect_error').then((error) => error.message)]);
}

const untilClosedOnServer = async () => {
  for (let waited = 0; server.chatConnections().sockets > 0 && waited < 5000; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('connections', () => {
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.disconnect();
    await untilClosedOnServer();
    server.chatConnectLimit.set(LIFTED);
  });

  it('lets an account hold 5 at once, refuses the 6th with "Too many connections", and takes one again once another has closed', async () => {
    const own = await Promise.all(Array.from({ length: 5 }, () => join(kariToken)));
    expect(await outcomeOf(open(kariToken))).toBe('Too many connections');
    expect(await outcomeOf(open(olaToken))).toBe('connected');
    own[0].socket.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await outcomeOf(open(kariToken))).toBe('connected');
  });

  it('refuses an address more than 20 attempts in 10 s with "Too many connection attempts", bad tokens counted', async () => {
    server.chatConnectLimit.reset();
    const attempts = await Promise.all(Array.from({ length: 20 }, () => outcomeOf(open('not-a-token'))));
    expect(new Set(attempts)).toEqual(new Set(['Invalid token']));
    expect(await outcomeOf(open(kariToken))).toBe('Too many connection attempts');
  });

  it('keeps nothing of connections once closed, however many came and went', async () => {
    v8.setFlagsFromString('--expose-gc');
    const collect = vm.runInNewContext('gc') as () => void;
    const heapAfterCollecting = () => {
      collect();
      collect();
      return process.memoryUsage().heapUsed;
    };
    const round = async () => {
      await Promise.all(Array.from({ length: 150 }, (_, index) => outcomeOf(open(index % 2 ? kariToken : olaToken))));
      for (const socket of sockets.splice(0)) socket.disconnect();
      await untilClosedOnServer();
    };
    await round();
    const before = heapAfterCollecting();
    for (let index = 0; index < 3; index += 1) await round();
    expect(server.chatConnections()).toEqual({ sockets: 0, accounts: 0 });
    // 450 more connections held on to would weigh several MB here.
    expect(heapAfterCollecting() - before).toBeLessThan(2_000_000);
  });
});

describe('the rate limit', () => {
  beforeEach(() => server.chatLimit.reset());
  afterEach(() => server.chatLimit.set(LIFTED));

  it('takes a burst of 5 from an account, refuses the 6th with "rateLimited" and distributes nothing of it', async () => {
    const { socket: kariSocket } = await join(kariToken, limitRoom);
    const { socket: olaSocket } = await join(olaToken, limitRoom);
    const seenByOla: string[] = [];
    olaSocket.on('createChatMessage', (message: StoredChatMessage) => seenByOla.push(message.message));
    const notices: unknown[] = [];
    kariSocket.on('rateLimited', (notice) => notices.push(notice));

    const outcomes = [];
    for (let index = 1; index <= 6; index += 1) outcomes.push(await send(kariSocket, { message: `Burst ${index}` }));
    expect(outcomes.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => ({ ok: true, id: expect.any(Number) })));
    expect(outcomes[5]).toEqual({ ok: false, error: 'Too many messages', retryAfterMs: expect.any(Number) });
    expect(outcomes[5].retryAfterMs).toBeGreaterThan(0);
    expect(outcomes[5].retryAfterMs).toBeLessThanOrEqual(1000);
    await settle();
    expect(notices).toEqual([{ retryAfterMs: outcomes[5].retryAfterMs }]);
    expect(seenByOla).toEqual(['Burst 1', 'Burst 2', 'Burst 3', 'Burst 4', 'Burst 5']);
    expect((await join(olaToken, limitRoom)).init.map((message) => message.message)).toEqual(seenByOla);
  });

  it("counts an account's connections together and leaves other accounts alone", async () => {
    const { socket: first } = await join(kariToken);
    const { socket: second } = await join(kariToken);
    const { socket: olaSocket } = await join(olaToken);
    for (let index = 1; index <= 5; index += 1) expect((await send(index % 2 ? first : second, { message: `Mine ${index}` })).ok).toBe(true);
    expect(await send(second, { message: 'One more' })).toMatchObject({ ok: false, error: 'Too many messages' });
    expect(await send(first, { message: 'And another' })).toMatchObject({ ok: false, error: 'Too many messages' });
    expect(await send(olaSocket, { message: 'Ola is still heard' })).toEqual({ ok: true, id: expect.any(Number) });
  });

  it('tells a flooding connection at most once a second, and takes nothing of the flood', async () => {
    const { socket: flooder } = await join(kariToken, limitRoom);
    const { socket: listener, init } = await join(olaToken, limitRoom);
    let notices = 0;
    flooder.on('rateLimited', () => (notices += 1));
    const distributed: string[] = [];
    listener.on('createChatMessage', (message: StoredChatMessage) => distributed.push(message.message));
    for (let index = 1; index <= 2000; index += 1) flooder.emit('createChatMessage', { message: `Flood ${index}` });
    expect(await send(flooder, { message: 'After the flood' })).toMatchObject({ ok: false });
    await settle();
    expect(distributed).toEqual(['Flood 1', 'Flood 2', 'Flood 3', 'Flood 4', 'Flood 5']);
    expect(notices).toBeGreaterThanOrEqual(1);
    expect(notices).toBeLessThanOrEqual(3);
    expect((await join(olaToken, limitRoom)).init).toHaveLength(init.length + 5);
  });

  it('does not count refused messages against the allowance', async () => {
    const { socket } = await join(kariToken);
    for (let index = 0; index < 10; index += 1) expect(await send(socket, { message: '   ' })).toMatchObject({ error: 'Invalid message' });
    for (let index = 1; index <= 5; index += 1) expect((await send(socket, { message: `Real ${index}` })).ok).toBe(true);
  });

  it('follows the limit the test controls set', async () => {
    const { socket } = await join(kariToken);
    server.chatLimit.set({ messages: 2, seconds: 60 });
    expect((await send(socket, { message: 'One' })).ok).toBe(true);
    expect((await send(socket, { message: 'Two' })).ok).toBe(true);
    expect(await send(socket, { message: 'Three' })).toMatchObject({ ok: false, retryAfterMs: expect.any(Number) });
  });
});

describe('the test switch', () => {
  afterEach(() => {
    server.chatFaults.clear();
  });

  async function until(check: () => boolean): Promise<void> {
    for (let waited = 0; !check(); waited += 20) {
      if (waited > 10_000) throw new Error('never happened');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('refuses new connections with connect_error while "refuse" stands, and lets them in once cleared', async () => {
    const { socket: before } = await join(kariToken);
    server.chatFaults.set('refuse');
    const error = await nextEvent<Error>(open(kariToken), 'connect_error');
    expect(error.message).toBe('Chat unavailable');
    expect(before.connected).toBe(true);
    server.chatFaults.clear();
    expect(await join(kariToken)).toEqual({ socket: expect.anything(), init: expect.any(Array) });
  });

  it('drops open connections on "drop" and every new one while it stands; the client comes back by itself once cleared', async () => {
    const socket = io(server.url, {
      forceNew: true,
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      auth: { token: `Bearer ${kariToken}` },
      query: { username: 'kari', room: quietRoom },
    });
    sockets.push(socket);
    const reasons: string[] = [];
    let inits = 0;
    socket.on('disconnect', (reason) => reasons.push(reason));
    socket.on('init', () => {
      inits += 1;
    });
    await until(() => inits === 1);

    server.chatFaults.set('drop');
    await until(() => reasons.length >= 2);
    expect(new Set(reasons)).toEqual(new Set(['transport close']));
    expect(inits).toBe(1);

    server.chatFaults.clear();
    await until(() => inits === 2);
    expect(socket.connected).toBe(true);
  });
});

describe('a restarted server', () => {
  const pem = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  let directory: string;
  const running: RunningServer[] = [];
  beforeAll(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-'));
  });
  afterAll(async () => {
    for (const each of running) await each.close();
    fs.rmSync(directory, { recursive: true, force: true });
  });

  async function start(options: Parameters<typeof startServer>[0]): Promise<RunningServer> {
    const started = await startServer(options);
    running.push(started);
    return started;
  }

  async function until(check: () => boolean): Promise<void> {
    for (let waited = 0; !check(); waited += 20) {
      if (waited > 10_000) throw new Error('never happened');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('is found again by the client on its own, keeps its messages and accepts the tokens it signed before', async () => {
    const options = { port: 0, env: { ...process.env, [SIGNING_KEY_SETTING]: pem }, chatFile: path.join(directory, 'chat.sqlite') };
    const first = await start(options);
    const token = (await signIn(first.url, credentialsOf(kari))).access_token;
    const socket = io(first.url, {
      forceNew: true,
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
      auth: { token: `Bearer ${token}` },
      query: { username: 'kari', room: ROOM },
    });
    sockets.push(socket);
    const lists: string[][] = [];
    socket.on('init', (messages: StoredChatMessage[]) => lists.push(messages.map((message) => message.message)));
    await until(() => lists.length === 1);
    await send(socket, { message: 'Before the restart', username: 'kari' });

    await first.close();
    const second = await start({ ...options, port: first.port });
    await until(() => lists.length === 2);
    expect(lists).toEqual([[], ['Before the restart']]);
    const seen = nextEvent<StoredChatMessage>(socket, 'createChatMessage');
    await send(socket, { message: 'After the restart', username: 'kari' });
    expect((await seen).message).toBe('After the restart');
    const { init } = await join(token, ROOM, second.url);
    expect(init.map((message) => message.message)).toEqual(['Before the restart', 'After the restart']);
  });

  it('without a signing key forgets every sign-in', async () => {
    const first = await start({ port: 0 });
    const token = (await signIn(first.url, credentialsOf(ola))).access_token;
    await first.close();
    const second = await start({ port: first.port });
    const error = await nextEvent<Error>(open(token, { url: second.url }), 'connect_error');
    expect(error.message).toBe('Invalid token');
  });
});
