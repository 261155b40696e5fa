const LINE_BREAKS = /\r\n|[\n\r\t\v\f\u0085\u2028\u2029]/g;

/**
 * The control (Cc) and format (Cf) characters, the bidi embeddings, overrides and isolates and the
 * zero-width characters among them, spelled out because Hermes reads no `\p{…}` classes. The test
 * beside this file holds the list against the Unicode tables of the running engine.
 */
const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\ud804[\udcbd\udccd]|\ud80d[\udc30-\udc3f]|\ud82f[\udca0-\udca3]|\ud834[\udd73-\udd7a]|\udb40[\udc01\udc20-\udc7f]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text from the chat as one line of plain text: line breaks (and tabs) become spaces, control and
 * format characters go. No message can then draw as two, or turn the direction of what follows.
 */
export function plainLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(INVISIBLE, '').trim();
}

/**
 * A plain line set apart from its neighbours' direction: a name in Hebrew before a text in English
 * keeps its place, and neither reorders the ": " between them. The isolate takes the direction of
 * its own first strong letter.
 */
export function isolated(line: string): string {
  return `${FIRST_STRONG_ISOLATE}${line}${POP_DIRECTIONAL_ISOLATE}`;
}
