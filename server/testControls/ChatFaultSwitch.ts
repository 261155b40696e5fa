import { FaultSettingError } from './FaultSwitches';

export const chatFaultModes = ['refuse', 'drop'] as const;

/**
 * - refuse: every new connection is turned away before it is connected, as a bad token is: the
 *   client sees "connect_error" (and by its library's default does not try again);
 * - drop: every open connection is closed at once, the way a failing server loses them, and every
 *   new one is closed as soon as it opens, so clients keep trying again by themselves.
 */
export type ChatFaultMode = (typeof chatFaultModes)[number];

/** Checks a chat switch that arrives from outside (a test or the HTTP control path). */
export function parseChatFaultMode(value: unknown): ChatFaultMode {
  const mode = value && typeof value === 'object' && !Array.isArray(value) ? (value as { mode?: unknown }).mode : undefined;
  if (!chatFaultModes.includes(mode as ChatFaultMode)) throw new FaultSettingError(`mode must be one of ${chatFaultModes.join(', ')}`);
  return mode as ChatFaultMode;
}

/** The one chat switch of a server: off, or one mode until cleared. */
export class ChatFaultSwitch {
  private current: ChatFaultMode | undefined;
  private readonly listeners = new Set<(mode: ChatFaultMode | undefined) => void>();

  get mode(): ChatFaultMode | undefined {
    return this.current;
  }

  set(mode: ChatFaultMode): void {
    this.current = mode;
    for (const listener of this.listeners) listener(mode);
  }

  /** Whether a switch was on. */
  clear(): boolean {
    const wasOn = this.current !== undefined;
    this.current = undefined;
    for (const listener of this.listeners) listener(undefined);
    return wasOn;
  }

  /** Calls `listener` at every change; the returned function stops that. */
  onChange(listener: (mode: ChatFaultMode | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
