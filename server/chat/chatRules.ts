/** The longest message the app's input takes, in UTF-16 code units as the input counts them. */
export const MAX_MESSAGE_LENGTH = 145;
/** A chat name's length in UTF-16 code units, as the app's name dialog counts it. */
export const MIN_NAME_LENGTH = 3;
export const MAX_NAME_LENGTH = 15;
/** How many of a room's latest messages a new connection receives: a screenful and some to scroll back to. */
export const INIT_MESSAGE_COUNT = 50;

const ROOM = /^livestream_([1-9]\d{0,9})$/;
const LINE_BREAKS = /\r\n|[\n\r\t\v\f\u0085\u2028\u2029]/g;
/** Control and format characters: among them the bidi overrides and isolates and the zero-width ones. */
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

/** The broadcast id a room name stands for, if it is one. */
export function roomBroadcastId(room: unknown): number | undefined {
  if (typeof room !== 'string') return undefined;
  const match = ROOM.exec(room);
  return match ? Number(match[1]) : undefined;
}

/**
 * A text as one line of plain text: line breaks (and tabs) become spaces, control and format
 * characters go, so that no text can draw as two messages or turn the direction of what follows.
 */
export function plainLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(INVISIBLE, '').trim();
}

/** The text to store as one plain line; undefined for anything empty, over-long or not text. */
export function messageText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = plainLine(value);
  if (text === '' || text.length > MAX_MESSAGE_LENGTH) return undefined;
  return text;
}

/** A chat name as one plain line of 3 to 15 code units; undefined otherwise. */
export function chatName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = plainLine(value);
  return name.length >= MIN_NAME_LENGTH && name.length <= MAX_NAME_LENGTH ? name : undefined;
}

/** What two names are compared by: the same letters in any case or width, and any run of blanks, are one name. */
export function nameKey(name: string): string {
  return plainLine(name).normalize('NFKC').toLowerCase().replace(/\s+/gu, ' ');
}

/** The token of an authentication payload's "Bearer …" text (the scheme in any case). */
export function bearerOf(auth: unknown): string | undefined {
  const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
  if (typeof token !== 'string') return undefined;
  return /^bearer +(\S+)\s*$/i.exec(token)?.[1];
}
