import { decodeChatMessage, decodeChatMessages } from './chatMessage';

const complete = { id: 7, created_at: '2026-05-14T10:00:00.000Z', username: 'kari', user: 'auth0|quendra-kari', message: 'Hei' };

describe('chat messages from the server', () => {
  it('keeps a complete message and drops fields nobody reads', () => {
    expect(decodeChatMessage({ ...complete, room: 'livestream_501' })).toEqual(complete);
  });

  it.each([
    ['a text id', { id: 'a1' }, { id: 'a1' }],
    ['a numeric user, taken as text', { user: 42 }, { user: '42' }],
  ])('accepts %s', (_case, change, expected) => {
    expect(decodeChatMessage({ ...complete, ...change })).toEqual({ ...complete, ...expected });
  });

  it.each([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['no time', { created_at: undefined }],
    ['a name that is not text', { username: 3 }],
    ['no user', { user: undefined }],
    ['a user that is a record', { user: { sub: 'x' } }],
    ['a text that is not text', { message: null }],
  ])('refuses a message with %s', (_case, change) => {
    expect(decodeChatMessage({ ...complete, ...change })).toBeUndefined();
  });

  it('keeps the complete messages of a list in their order, and reads anything else as an empty list', () => {
    const second = { ...complete, id: 8, message: 'Hallo' };
    expect(decodeChatMessages([complete, 'noise', { id: 9 }, second])).toEqual([complete, second]);
    expect(decodeChatMessages({ messages: [complete] })).toEqual([]);
    expect(decodeChatMessages(undefined)).toEqual([]);
  });
});
