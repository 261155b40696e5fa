import { senderColour } from './senderColour';

describe('senderColour', () => {
  it.each([
    ['the key abc', 'ab', 'c', '#627801'],
    ['the empty key', '', '', '#000000'],
    ['a key of one unit', 'a', '', '#610000'],
    // 31 × 97 + 98 = 3105 = 0x0c21: a low byte below 16 keeps its leading zero.
    ['a two-unit key', 'a', 'b', '#210c00'],
  ])('gives %s its colour', (_case, username, user, colour) => {
    expect(senderColour(username, user)).toBe(colour);
  });

  it('counts UTF-16 code units, so a character outside the basic plane counts twice', () => {
    // "😀" is the pair D83D DE00.
    let hash = 0;
    for (const unit of [0xd83d, 0xde00]) hash = (hash * 31 + unit) % 2 ** 32;
    const expected = `#${[0, 1, 2].map((byte) => (Math.floor(hash / 256 ** byte) % 256).toString(16).padStart(2, '0')).join('')}`;
    expect(senderColour('😀', '')).toBe(expected);
  });

  it('wraps modulo 2^32 like 32-bit arithmetic', () => {
    const key = 'Kari Nordmannauth0|quendra-kari';
    let hash = 0;
    for (let index = 0; index < key.length; index += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(index)) >>> 0;
    const bytes = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
    expect(senderColour('Kari Nordmann', 'auth0|quendra-kari')).toBe(`#${bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('')}`);
  });

  it('gives the same sender the same colour and another sender, as a rule, another', () => {
    expect(senderColour('kari', 'auth0|quendra-kari')).toBe(senderColour('kari', 'auth0|quendra-kari'));
    expect(senderColour('kari', 'auth0|quendra-kari')).not.toBe(senderColour('ola', 'auth0|quendra-ola'));
    expect(senderColour('kari', 'auth0|quendra-kari')).toMatch(/^#[0-9a-f]{6}$/);
  });
});
