/** The longest message the app's input takes, in UTF-16 code units as the input counts them. */
export const MAX_MESSAGE_LENGTH = 145;
/** Names are cut to the length an account's name may have. */
export const MAX_USERNAME_LENGTH = 40;
/** How many of a room's latest messages a new connection receives. */
export const INIT_MESSAGE_COUNT = 200;

const ROOM = /^livestream_([1-9]\d{0,9})$/;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** The broadcast id a room name stands for, if it is one. */
export function roomBroadcastId(room: unknown): number | undefined {
  if (typeof room !== 'string') return undefined;
  const match = ROOM.exec(room);
  return match ? Number(match[1]) : undefined;
}

/** The text to store, trimmed; undefined for anything empty, over-long or not text. */
export function messageText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text.length > MAX_MESSAGE_LENGTH) return undefined;
  return text;
}

/** The name sent with a message, cleaned and cut to length; undefined when nothing usable is left. */
export function senderName(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const name = [...value.replace(CONTROL_CHARACTERS, '').trim()].slice(0, MAX_USERNAME_LENGTH).join('').trim();
  return name === '' ? undefined : name;
}

/** The token of an authentication payload's "Bearer …" text (the scheme in any case). */
export function bearerOf(auth: unknown): string | undefined {
  const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
  if (typeof token !== 'string') return undefined;
  return /^bearer +(\S+)\s*$/i.exec(token)?.[1];
}
