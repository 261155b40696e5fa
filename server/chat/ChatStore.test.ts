import { describe, expect, it } from '@jest/globals';
import { ChatStore, MAX_ROOM_MESSAGES } from './ChatStore';

const message = (text: string) => ({ created_at: '2026-05-14T10:00:00.000Z', username: 'Kari Nordmann', user: 'auth0|quendra-kari', message: text });

describe('ChatStore', () => {
  it(`keeps the latest ${MAX_ROOM_MESSAGES} messages of a room, oldest first, and leaves other rooms alone`, () => {
    const store = new ChatStore();
    try {
      store.add('livestream_2', message('Elsewhere'));
      for (let index = 1; index <= MAX_ROOM_MESSAGES + 120; index += 1) store.add('livestream_1', message(`Message ${index}`));
      const kept = store.latest('livestream_1', 10_000);
      expect(kept).toHaveLength(MAX_ROOM_MESSAGES);
      expect(kept[0].message).toBe('Message 121');
      expect(kept.at(-1)?.message).toBe(`Message ${MAX_ROOM_MESSAGES + 120}`);
      expect(store.latest('livestream_2', 10_000).map((each) => each.message)).toEqual(['Elsewhere']);
    } finally {
      store.close();
    }
  });

  it('keeps every message of a room below the cap', () => {
    const store = new ChatStore();
    try {
      for (let index = 1; index <= 3; index += 1) store.add('livestream_1', message(`Message ${index}`));
      expect(store.latest('livestream_1', 10).map((each) => each.message)).toEqual(['Message 1', 'Message 2', 'Message 3']);
    } finally {
      store.close();
    }
  });
});
