import { isolated, plainLine } from './plainLine';

const BREAKS = new Set(['\n', '\r', '\t', '\v', '\f', '\u0085', '\u2028', '\u2029']);

describe('plainLine', () => {
  it('turns line breaks into spaces, removes exactly the control and format characters of Unicode, and keeps everything else', () => {
    const invisible = /^[\p{Cc}\p{Cf}]$/u;
    const wrong: string[] = [];
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      const character = String.fromCodePoint(codePoint);
      const expected = BREAKS.has(character) ? 'a b' : invisible.test(character) ? 'ab' : `a${character}b`;
      if (plainLine(`a${character}b`) !== expected) wrong.push(codePoint.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  it('trims, and takes a Windows line break as one space', () => {
    expect(plainLine('  \u200bone\r\ntwo\n ')).toBe('one two');
  });
});

describe('isolated', () => {
  it('wraps a line in a first-strong isolate, which plainLine would take out again', () => {
    expect(isolated('שלום')).toBe('\u2068שלום\u2069');
    expect(plainLine(isolated('שלום'))).toBe('שלום');
  });
});
