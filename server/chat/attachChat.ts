import type http from 'node:http';
import type Database from 'better-sqlite3';
import { Server, type Socket } from 'socket.io';
import type { Accounts } from '../auth/demoAccounts';
import type { TokenVerifier } from '../auth/verifyAccessToken';
import { LOOPBACK_ORIGIN } from '../http/cors';
import { isOwnHost } from '../http/requireOwnHost';
import type { ChatFaultSwitch } from '../testControls/ChatFaultSwitch';
import type { ChatRateLimit } from './ChatRateLimit';
import type { ChatStore } from './ChatStore';
import { bearerOf, INIT_MESSAGE_COUNT, messageText, roomBroadcastId } from './chatRules';

export type ChatOptions = {
  verifyToken: TokenVerifier;
  accounts: Accounts;
  /** The catalogue, to know which broadcasts have chat. */
  db: Database.Database;
  store: ChatStore;
  /** The clock of the messages' `created_at`. */
  now: () => number;
  /** How many messages an account may send. */
  rateLimit: ChatRateLimit;
  /** How many connection attempts an address may make. */
  connectLimit: ChatRateLimit;
  /** The test switch that refuses or drops connections. */
  faults?: ChatFaultSwitch;
  /** The backend's own port: only requests for its loopback names are taken. */
  port: number;
};

export type ChatServer = {
  /** Drops every connection the way a stopping server does, so that clients try again by themselves. */
  close(): void;
  /** What it holds for open connections: the sockets, and the accounts it counts them for. */
  connections(): { sockets: number; accounts: number };
};

type Sender = { sub: string; room: string };

/** What a sender's acknowledgement callback, when it passes one, is told. */
type Outcome = { ok: true; id: number } | { ok: false; error: string; retryAfterMs?: number };

/** Small enough for a 145-character message with its name, large enough for nothing else. */
const MAX_PACKET_BYTES = 16 * 1024;
/** How many senders' message ids are remembered, so that a message sent again is stored once. */
const REMEMBERED_MESSAGE_IDS = 10_000;

/** A sender who keeps trying is told again at most this often (ms), whatever it sends meanwhile. */
const RATE_NOTICE_INTERVAL_MS = 1000;
/** Open connections one account may hold: a viewer's phone, tablet and a tab or two. */
export const MAX_CONNECTIONS_PER_ACCOUNT = 5;

/**
 * The live chat on the backend's own HTTP server, under Socket.IO's default path. A connection
 * needs a valid access token ("Bearer …" in the authentication payload) of a known account and a
 * room "livestream_<id>" of a broadcast that has chat; anything else is refused before it is
 * connected, which the client sees as "connect_error". The sender of a message is always the
 * token's account, under the account's name, whatever the payload says; its text is stored as one
 * plain line. An account that sends more than its rate limit allows is refused, and told so with
 * "rateLimited" `{ retryAfterMs }`. An account holds at most MAX_CONNECTIONS_PER_ACCOUNT open
 * connections, and an address makes only so many attempts; the rest are refused before they are
 * connected, with "Too many connections" and "Too many connection attempts".
 */
export function attachChat(httpServer: http.Server, options: ChatOptions): ChatServer {
  const hasChat = options.db.prepare('SELECT 1 FROM live_streams WHERE id = ? AND chat = 1');
  const io = new Server(httpServer, {
    serveClient: false,
    maxHttpBufferSize: MAX_PACKET_BYTES,
    cors: { origin: LOOPBACK_ORIGIN },
    // Browsers name their page's origin; the phone apps send none. A foreign Host is refused (403).
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      callback(null, isOwnHost(req.headers.host, options.port) && (origin === undefined || LOOPBACK_ORIGIN.test(origin)));
    },
  });

  // The engine's own close, as a failing server loses a connection: the client tries again.
  const dropAll = () => {
    for (const socket of io.of('/').sockets.values()) socket.conn.close();
  };
  const stopWatchingFaults = options.faults?.onChange((mode) => {
    if (mode === 'drop') dropAll();
  });

  const openPerAccount = new Map<string, number>();

  io.use((socket, next) => {
    if (options.faults?.mode === 'refuse') {
      next(new Error('Chat unavailable'));
      return;
    }
    // Counted before anything is checked, so that a flood of bad tokens costs as little as it may.
    if (options.connectLimit.take(socket.handshake.address) > 0) {
      next(new Error('Too many connection attempts'));
      return;
    }
    const token = bearerOf(socket.handshake.auth);
    const claims = token === undefined ? undefined : options.verifyToken(token);
    if (!claims || !options.accounts.profile(claims.sub)) {
      next(new Error('Invalid token'));
      return;
    }
    const room = socket.handshake.query.room;
    const broadcastId = roomBroadcastId(room);
    if (broadcastId === undefined || hasChat.get(broadcastId) === undefined) {
      next(new Error('Unknown room'));
      return;
    }
    const { sub } = claims;
    const open = openPerAccount.get(sub) ?? 0;
    if (open >= MAX_CONNECTIONS_PER_ACCOUNT) {
      next(new Error('Too many connections'));
      return;
    }
    openPerAccount.set(sub, open + 1);
    socket.once('disconnect', () => {
      const left = (openPerAccount.get(sub) ?? 1) - 1;
      if (left > 0) openPerAccount.set(sub, left);
      else openPerAccount.delete(sub);
    });
    socket.data = { sub, room: room as string } satisfies Sender;
    next();
  });

  // A client may name each message (`clientMessageId`); the same name from the same account in the
  // same room, sent again after a lost acknowledgement, is answered as before and not stored twice.
  const accepted = new Map<string, number>();
  const remember = (key: string, id: number) => {
    accepted.set(key, id);
    if (accepted.size > REMEMBERED_MESSAGE_IDS) accepted.delete(accepted.keys().next().value as string);
  };

  io.on('connection', (socket: Socket) => {
    if (options.faults?.mode === 'drop') {
      socket.conn.close();
      return;
    }
    const { sub, room } = socket.data as Sender;
    // Joining and the first list happen in one turn, so no message falls between them or comes twice.
    void socket.join(room);
    socket.emit('init', options.store.latest(room, INIT_MESSAGE_COUNT));
    let lastNoticeAt = -Infinity;

    socket.on('createChatMessage', (payload: unknown, acknowledge: unknown) => {
      const answer = (outcome: Outcome) => {
        if (typeof acknowledge === 'function') acknowledge(outcome);
      };
      const fields = payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
      const text = messageText(fields.message);
      const profile = options.accounts.profile(sub);
      if (text === undefined || !profile) {
        answer({ ok: false, error: 'Invalid message' });
        return;
      }
      const clientMessageId = typeof fields.clientMessageId === 'string' && fields.clientMessageId.length <= 64 ? fields.clientMessageId : undefined;
      const sentBefore = clientMessageId === undefined ? undefined : accepted.get(`${sub}\u0000${room}\u0000${clientMessageId}`);
      if (sentBefore !== undefined) {
        answer({ ok: true, id: sentBefore });
        return;
      }
      const retryAfterMs = options.rateLimit.take(sub);
      if (retryAfterMs > 0) {
        answer({ ok: false, error: 'Too many messages', retryAfterMs });
        const now = performance.now();
        if (now - lastNoticeAt >= RATE_NOTICE_INTERVAL_MS) {
          lastNoticeAt = now;
          socket.emit('rateLimited', { retryAfterMs });
        }
        return;
      }
      const message = options.store.add(room, {
        created_at: new Date(options.now()).toISOString(),
        username: profile.name || profile.nickname,
        user: sub,
        message: text,
      });
      if (clientMessageId !== undefined) remember(`${sub}\u0000${room}\u0000${clientMessageId}`, message.id);
      io.to(room).emit('createChatMessage', message);
      answer({ ok: true, id: message.id });
    });
  });

  return {
    close() {
      stopWatchingFaults?.();
      // The engine's own close ends the transports without Socket.IO's disconnect packet, which
      // would tell the clients not to come back.
      io.engine.close();
    },
    connections: () => ({ sockets: io.of('/').sockets.size, accounts: openPerAccount.size }),
  };
}
