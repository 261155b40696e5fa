/**
 * The characters the browser build's font files hold: what English, Norwegian, Swedish, French and
 * Danish are written with (Latin-1, with the French œ and Ÿ) and the typographic punctuation their
 * texts, dates and numbers use. A character outside them is drawn in the browser's fallback face.
 */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0152, 0x0153],
  [0x0178, 0x0178],
  [0x2009, 0x200a],
  [0x2010, 0x2014],
  [0x2018, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x202f, 0x202f],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

export function webFontCharacters(): string {
  let text = '';
  for (const [first, last] of WEB_FONT_RANGES) for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

export function isWebFontCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? -1;
  return WEB_FONT_RANGES.some(([first, last]) => code >= first && code <= last);
}
