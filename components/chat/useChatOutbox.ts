import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { type ChatConnection, newClientMessageId, type SendOutcome } from '#/api/chat';

/** A message the viewer wrote that the server has not taken yet. */
export type OutgoingMessage = { clientMessageId: string; text: string; state: 'sending' | 'notSent' };

export type ChatOutbox = {
  /** The viewer's messages on their way or not sent, oldest first. */
  outgoing: OutgoingMessage[];
  /** Sends a text; a text already waiting is sent again rather than twice. */
  send: (text: string) => Promise<SendOutcome>;
  /** Sends one message that was not sent again. */
  sendAgain: (clientMessageId: string) => void;
  /** Sends every message that was not sent, in the order written (on a new connection). */
  sendWaiting: () => void;
};

/**
 * The viewer's messages until the server has taken them: each keeps its name for every try, so
 * the server stores it once however often it goes; one that does not reach the server stays,
 * marked not sent, until it is sent again by hand or on the next connection.
 */
export function useChatOutbox(
  connection: RefObject<ChatConnection | undefined>,
  username: string,
  /** The server has taken a text, or will never take it: it need not be kept anywhere else. */
  onSettled: (text: string) => void,
): ChatOutbox {
  const [outgoing, setOutgoing] = useState<OutgoingMessage[]>([]);
  const current = useRef<OutgoingMessage[]>([]);
  const change = useCallback((next: (messages: OutgoingMessage[]) => OutgoingMessage[]) => {
    current.current = next(current.current);
    setOutgoing(current.current);
  }, []);
  const sender = useRef(username);
  const settled = useRef(onSettled);
  useEffect(() => {
    sender.current = username;
    settled.current = onSettled;
  }, [username, onSettled]);

  const deliver = useCallback(
    async (message: OutgoingMessage): Promise<SendOutcome> => {
      change((messages) => messages.map((entry) => (entry.clientMessageId === message.clientMessageId ? { ...entry, state: 'sending' } : entry)));
      const outcome = (await connection.current?.send({ message: message.text, username: sender.current, clientMessageId: message.clientMessageId })) ?? 'notSent';
      change((messages) =>
        outcome === 'notSent'
          ? messages.map((entry) => (entry.clientMessageId === message.clientMessageId ? { ...entry, state: 'notSent' } : entry))
          : messages.filter((entry) => entry.clientMessageId !== message.clientMessageId),
      );
      if (outcome !== 'notSent') settled.current(message.text);
      return outcome;
    },
    [change, connection],
  );

  const send = useCallback(
    async (text: string): Promise<SendOutcome> => {
      const waiting = current.current.find((entry) => entry.text === text);
      if (waiting?.state === 'sending') return 'notSent';
      if (waiting) return deliver(waiting);
      const message: OutgoingMessage = { clientMessageId: newClientMessageId(), text, state: 'sending' };
      change((messages) => [...messages, message]);
      return deliver(message);
    },
    [change, deliver],
  );

  const sendAgain = useCallback(
    (clientMessageId: string) => {
      const message = current.current.find((entry) => entry.clientMessageId === clientMessageId && entry.state === 'notSent');
      if (message) void deliver(message);
    },
    [deliver],
  );

  const sendWaiting = useCallback(() => {
    void (async () => {
      for (const message of current.current.filter((entry) => entry.state === 'notSent')) await deliver(message);
    })();
  }, [deliver]);

  return { outgoing, send, sendAgain, sendWaiting };
}
