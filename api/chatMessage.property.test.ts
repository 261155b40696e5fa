import * as fc from 'fast-check';

import { anyValue, dateTime, id, isId, listOf, mutatedRecord, payload, RUNS, text } from '#/testing/unit/answerArbitraries';
import { senderColour } from '#/components/chat/senderColour';
import { decodeChatMessage, decodeChatMessages } from './chatMessage';
import type { ChatMessage } from './types';

const message = mutatedRecord({
  id,
  created_at: dateTime,
  username: text,
  user: fc.oneof(fc.string(), fc.integer()),
  message: text,
  room: fc.constant('livestream_501'),
});

/** What a message row draws: the sender's name in its colour, and the text. */
function expectDrawable(decoded: ChatMessage): void {
  expect(Object.keys(decoded).sort()).toEqual(['created_at', 'id', 'message', 'user', 'username']);
  expect(isId(decoded.id)).toBe(true);
  for (const field of ['created_at', 'username', 'user', 'message'] as const) expect(typeof decoded[field]).toBe('string');
  expect(senderColour(decoded.username, decoded.user)).toMatch(/^#[0-9a-f]{6}$/);
}

describe('chat messages, fed generated events', () => {
  it('gives a complete message a row can draw, or nothing', () => {
    fc.assert(
      fc.property(payload(message), (value) => {
        const decoded = decodeChatMessage(value);
        if (decoded) expectDrawable(decoded);
      }),
      RUNS,
    );
  });

  it('keeps the complete messages of an "init" list in their order and drops the rest', () => {
    fc.assert(
      fc.property(fc.oneof(listOf(message), anyValue), (value) => {
        const decoded = decodeChatMessages(value);
        decoded.forEach(expectDrawable);
        const expected = Array.isArray(value) ? value.flatMap((entry) => decodeChatMessage(entry) ?? []) : [];
        expect(decoded).toEqual(expected);
      }),
      RUNS,
    );
  });
});
