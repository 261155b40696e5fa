import type { Socket } from 'socket.io-client';

import { decodeChatMessage, decodeChatMessages } from './chatMessage';
import { asFiniteNumber, asRecord } from './decode';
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
};

export type OutgoingChatMessage = { message: string; username: string };

export type ChatConnection = {
  send(message: OutgoingChatMessage): void;
  close(): void;
};

/**
 * Opens a Socket.IO connection to a chat room at once. The client library is loaded on first use,
 * so that it stays out of the start-up bundle; a connection closed before it has loaded is never
 * opened, and messages sent while it loads go out once it is there, as the library itself keeps
 * those sent while it connects. Reconnecting after a lost connection is the library's own (its
 * defaults).
 */
export function openChatConnection(options: ChatConnectionOptions): ChatConnection {
  let socket: Socket | undefined;
  let isClosed = false;
  const waiting: OutgoingChatMessage[] = [];
  import('socket.io-client').then(
    ({ io }) => {
      if (isClosed) return;
      socket = io(options.url, {
        // Every panel has its own connection, with its own token and room.
        forceNew: true,
        auth: { token: `Bearer ${options.accessToken}` },
        query: { username: options.username, room: options.room },
      });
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
      for (const message of waiting.splice(0)) socket.emit('createChatMessage', message);
    },
    // Without the library (a chunk that could not be fetched) there is no chat, and nothing is shown.
    () => {},
  );
  return {
    send(message) {
      if (socket) socket.emit('createChatMessage', message);
      else if (!isClosed) waiting.push(message);
    },
    close() {
      isClosed = true;
      waiting.length = 0;
      socket?.disconnect();
      socket = undefined;
    },
  };
}
