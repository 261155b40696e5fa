import { useEffect, useRef, useState } from 'react';

import { type ChatConnection, openChatConnection } from '#/api/chat';
import { tokenForRequest } from '#/api/tokenRenewal';
import type { ChatMessage } from '#/api/types';
import { settings } from '#/config/settings';
import { frameBatch } from './frameBatch';
import { type ChatOutbox, useChatOutbox } from './useChatOutbox';

/** The list keeps the newest messages only, so that a flooded room costs what a busy one does. */
export const MAX_SHOWN_MESSAGES = 1000;
/** How long the notice that the viewer sends too fast stays at least (ms). */
const SLOW_DOWN_NOTICE_MS = 3000;

/**
 * The list keeps the size of every row it has laid out, also once the row has left, so in a
 * flooded room those records grow by thousands a second and every garbage collection has more to
 * walk. After this many arrivals the list starts afresh (a new list with the same rows), as soon
 * as the viewer is at the newest message, where that moves nothing.
 */
export const FRESH_LIST_AFTER = 5000;

const newestOf = (messages: ChatMessage[]) => (messages.length > MAX_SHOWN_MESSAGES ? messages.slice(-MAX_SHOWN_MESSAGES) : messages);

export type ChatRoomOptions = {
  /** The broadcast whose room is joined. */
  videoId: number | string;
  /** The name the viewer's messages go under. */
  name: string;
  /** The name the connection opens with; a later change waits for the next connection. */
  nickname: string;
  /** Whether the list shows the newest message, where a fresh list moves nothing. */
  isAtNewest: () => boolean;
  /** The server has taken a text, or will never take it. */
  onSettled: (text: string) => void;
};

export type ChatRoom = {
  /** The room's messages, oldest first, the newest `MAX_SHOWN_MESSAGES` of them. */
  messages: ChatMessage[];
  /** Changes when the list should start afresh: the list's key. */
  listGeneration: number;
  /** The server turned a message away as sent too fast, a short while ago. */
  isSlowDownShown: boolean;
  outbox: ChatOutbox;
};

/**
 * The connection to a broadcast's chat room, open while the caller is mounted: it waits for a
 * current access token, batches arrivals to one update a frame, and sends what was not sent with
 * every new connection.
 */
export function useChatRoom({ videoId, name, nickname, isAtNewest, onSettled }: ChatRoomOptions): ChatRoom {
  const [accessToken, setAccessToken] = useState('');
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [isSlowDownShown, setIsSlowDownShown] = useState(false);
  const [listGeneration, setListGeneration] = useState(0);
  const arrivalsSinceFresh = useRef(0);
  const connection = useRef<ChatConnection | undefined>(undefined);
  const isAtNewestNow = useRef(isAtNewest);
  useEffect(() => {
    isAtNewestNow.current = isAtNewest;
  }, [isAtNewest]);
  // The connection keeps the name it was opened with.
  const connectionName = useRef(nickname);
  useEffect(() => {
    connectionName.current = nickname;
  }, [nickname]);
  const outbox = useChatOutbox(connection, name, onSettled);
  // What was not sent goes with every new connection, the first and one after a lost network.
  const sendWaiting = useRef(outbox.sendWaiting);
  useEffect(() => {
    sendWaiting.current = outbox.sendWaiting;
  }, [outbox.sendWaiting]);

  useEffect(() => {
    let isCurrent = true;
    // An expired token is renewed first, so the server does not turn the chat away.
    void tokenForRequest().then((token) => {
      if (isCurrent) setAccessToken(token ?? '');
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  useEffect(() => {
    if (!accessToken) return undefined;
    // In a busy room the list renders once a frame rather than once a message.
    const arrivals = frameBatch<ChatMessage>(
      (arrived) => {
        if (arrivalsSinceFresh.current >= FRESH_LIST_AFTER && isAtNewestNow.current()) {
          arrivalsSinceFresh.current = 0;
          setListGeneration((generation) => generation + 1);
        }
        setMessages((shown) => newestOf([...shown, ...arrived]));
      },
      undefined,
      MAX_SHOWN_MESSAGES,
    );
    let slowDownTimer: ReturnType<typeof setTimeout> | undefined;
    const opened = openChatConnection({
      url: settings.chatUrl,
      accessToken,
      username: connectionName.current,
      room: `livestream_${String(videoId)}`,
      onInit: (messages) => {
        // The room's list holds whatever arrived before it.
        arrivals.drop();
        setMessages(newestOf(messages));
      },
      onMessage: (message) => {
        arrivalsSinceFresh.current += 1;
        arrivals.add(message);
      },
      onConnect: () => sendWaiting.current(),
      onRateLimited: (retryAfterMs) => {
        setIsSlowDownShown(true);
        clearTimeout(slowDownTimer);
        slowDownTimer = setTimeout(() => setIsSlowDownShown(false), Math.max(SLOW_DOWN_NOTICE_MS, retryAfterMs));
      },
    });
    connection.current = opened;
    return () => {
      clearTimeout(slowDownTimer);
      arrivals.drop();
      opened.close();
      if (connection.current === opened) connection.current = undefined;
    };
  }, [accessToken, videoId]);

  return { messages, listGeneration, isSlowDownShown, outbox };
}
