import { asId, asString, isRecord } from './decode';
import { plainLine } from './plainLine';
import type { ChatMessage } from './types';

/**
 * A message as it arrived, checked, with its name and text as plain lines (the server's word is not
 * taken for that); undefined for anything that is not a complete message.
 */
export function decodeChatMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const id = asId(value.id);
  const createdAt = asString(value.created_at);
  const username = asString(value.username);
  const message = asString(value.message);
  const user = value.user;
  const hasUser = typeof user === 'string' || (typeof user === 'number' && Number.isFinite(user));
  if (id === undefined || createdAt === undefined || username === undefined || message === undefined || !hasUser) return undefined;
  return { id, created_at: createdAt, username: plainLine(username), user: String(user), message: plainLine(message) };
}

/** The messages of a list that are complete, in their order; anything else is left out. */
export function decodeChatMessages(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(decodeChatMessage).filter((message): message is ChatMessage => message !== undefined);
}
