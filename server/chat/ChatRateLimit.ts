import { FaultSpecError } from '../testControls/FaultSwitches';

/** At most `messages` messages in any `seconds` seconds, all of them at once if need be. */
export type RateLimitSetting = { messages: number; seconds: number };

export const DEFAULT_RATE_LIMIT: RateLimitSetting = Object.freeze({ messages: 5, seconds: 5 });

type Allowance = { left: number; at: number };

/** Checks a setting that arrives from outside (the HTTP test controls). */
export function parseRateLimitSetting(value: unknown): RateLimitSetting {
  const fields = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const isCount = (count: unknown): count is number => Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 1_000_000;
  if (!isCount(fields.messages) || !isCount(fields.seconds)) {
    throw new FaultSpecError('messages and seconds must be whole numbers from 1');
  }
  return { messages: fields.messages, seconds: fields.seconds };
}

/**
 * How many messages each account may send, as a bucket per account: it holds `messages` and fills
 * up again at `messages` per `seconds`, so a viewer may send a few in a row and then one now and
 * then, while a flood is refused after its first few. On a monotonic clock of its own, apart from
 * the messages' time stamps.
 */
export class ChatRateLimit {
  private setting: RateLimitSetting = DEFAULT_RATE_LIMIT;
  private readonly allowances = new Map<string, Allowance>();

  constructor(private readonly clock: () => number = () => performance.now()) {}

  get current(): RateLimitSetting {
    return { ...this.setting };
  }

  /** A new limit for everyone, with every account's allowance full. */
  set(setting: RateLimitSetting): void {
    this.setting = parseRateLimitSetting(setting);
    this.allowances.clear();
  }

  reset(): void {
    this.set(DEFAULT_RATE_LIMIT);
  }

  /** Spends one message of the account's allowance: 0 when it may be sent, else the ms until it may. */
  take(account: string): number {
    const { messages, seconds } = this.setting;
    const perMs = messages / (seconds * 1000);
    const now = this.clock();
    const before = this.allowances.get(account);
    const left = before === undefined ? messages : Math.min(messages, before.left + (now - before.at) * perMs);
    if (left >= 1) {
      this.allowances.set(account, { left: left - 1, at: now });
      return 0;
    }
    this.allowances.set(account, { left, at: now });
    return Math.ceil((1 - left) / perMs);
  }
}
