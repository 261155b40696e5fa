import type { Socket } from 'socket.io-client';

import { decodeChatMessage, decodeChatMessages } from './chatMessage';
import { asFiniteNumber, asRecord } from './decode';
import { onNetworkReturn } from './onlineState';
import { onlineManager } from './queryClient';
import type { ChatMessage } from './types';

export type ChatConnectionOptions = {
  /** The chat server's address. */
  url: string;
  accessToken: string;
  /** The name the connection is opened with. */
  username: string;
  /** "livestream_" followed by the broadcast's id. */
  room: string;
  /** The room's messages, oldest first; replaces whatever was shown. */
  onInit: (messages: ChatMessage[]) => void;
  onMessage: (message: ChatMessage) => void;
  /** The server refused a message for coming too fast; it takes one again after `retryAfterMs`. */
  onRateLimited?: (retryAfterMs: number) => void;
  /** The connection takes messages: it opened, opened again, or the network came back while it stayed open. */
  onConnect?: () => void;
};

/**
 * A message as the app sends it; `clientMessageId` names it, so that the server stores a message
 * sent again (its acknowledgement lost) once.
 */
export type OutgoingChatMessage = { message: string; username: string; clientMessageId?: string };

/** What became of a message: the server took it, it did not reach the server, or the server will not take it. */
export type SendOutcome = 'accepted' | 'notSent' | 'refused';

export type ChatConnection = {
  /** Settles once the server has answered, or it is clear that it will not. */
  send(message: OutgoingChatMessage): Promise<SendOutcome>;
  close(): void;
};

/** How long a message waits for the server's acknowledgement before it counts as not sent. */
export const ACKNOWLEDGEMENT_TIMEOUT_MS = 10000;

/** A name for a message, unique on this device. */
export function newClientMessageId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function outcomeOf(error: unknown, answer: unknown): SendOutcome {
  if (error) return 'notSent';
  const fields = asRecord(answer);
  if (fields?.ok === true) return 'accepted';
  // Too fast is worth sending again later; anything else the server will never take.
  return asFiniteNumber(fields?.retryAfterMs) !== undefined ? 'notSent' : 'refused';
}

/**
 * Opens a Socket.IO connection to a chat room at once. The client library is loaded on first use,
 * so that it stays out of the start-up bundle; a connection closed before it has loaded is never
 * opened. A message is sent only over an open connection and counts as sent once the server has
 * acknowledged it; one sent while the connection is down, or the device offline, is not sent (the
 * panel keeps it and sends it again), never held back to go out by itself. Reconnecting after a
 * lost connection is the library's own (its defaults), and at once when the network returns.
 */
export function openChatConnection(options: ChatConnectionOptions): ChatConnection {
  let socket: Socket | undefined;
  let isClosed = false;
  // A connection that the lost network may have left for dead is opened anew when it returns.
  const stopWatching = onNetworkReturn(() => {
    if (!socket) return;
    if (socket.connected) {
      options.onConnect?.();
      return;
    }
    socket.disconnect();
    socket.connect();
  });
  import('socket.io-client').then(
    ({ io }) => {
      if (isClosed) return;
      socket = io(options.url, {
        // Every panel has its own connection, with its own token and room.
        forceNew: true,
        auth: { token: `Bearer ${options.accessToken}` },
        query: { username: options.username, room: options.room },
      });
      socket.on('connect', () => options.onConnect?.());
      socket.on('init', (messages: unknown) => options.onInit(decodeChatMessages(messages)));
      socket.on('createChatMessage', (message: unknown) => {
        const decoded = decodeChatMessage(message);
        if (decoded) options.onMessage(decoded);
      });
      socket.on('rateLimited', (notice: unknown) => {
        const retryAfterMs = asFiniteNumber(asRecord(notice)?.retryAfterMs);
        options.onRateLimited?.(retryAfterMs !== undefined && retryAfterMs > 0 ? retryAfterMs : 0);
      });
      // A refused or failed connection shows nothing.
      socket.on('connect_error', () => {});
    },
    // Without the library (a chunk that could not be fetched) there is no chat, and nothing is shown.
    () => {},
  );
  return {
    send(message) {
      const open = socket;
      if (!open?.connected || !onlineManager.isOnline()) return Promise.resolve('notSent');
      return new Promise((resolve) => {
        open.timeout(ACKNOWLEDGEMENT_TIMEOUT_MS).emit('createChatMessage', message, (error: unknown, answer: unknown) => resolve(outcomeOf(error, answer)));
      });
    },
    close() {
      isClosed = true;
      stopWatching();
      socket?.disconnect();
      socket = undefined;
    },
  };
}
