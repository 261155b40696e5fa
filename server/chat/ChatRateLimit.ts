import { FaultSettingError } from '../testControls/FaultSwitches';

/** At most `messages` messages in any `seconds` seconds, all of them at once if need be. */
export type RateLimitSetting = { messages: number; seconds: number };

export const DEFAULT_RATE_LIMIT: RateLimitSetting = Object.freeze({ messages: 5, seconds: 5 });

/** Connection attempts from one address: a page that reconnects now and then never meets it. */
export const DEFAULT_CONNECT_LIMIT: RateLimitSetting = Object.freeze({ messages: 20, seconds: 10 });

/** Past this many keys, those whose allowance is full again are forgotten. */
const KEYS_KEPT = 1000;

type Allowance = { left: number; at: number };

/** Checks a setting that arrives from outside (the HTTP test controls). */
export function parseRateLimitSetting(value: unknown): RateLimitSetting {
  const fields = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  const isCount = (count: unknown): count is number => Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 1_000_000;
  if (!isCount(fields.messages) || !isCount(fields.seconds)) {
    throw new FaultSettingError('messages and seconds must be whole numbers from 1');
  }
  return { messages: fields.messages, seconds: fields.seconds };
}

/**
 * How many messages each account may send (or connections each address may open), as a bucket per
 * key: it holds `messages` and fills up again at `messages` per `seconds`, so a viewer may send a
 * few in a row and then one now and then, while a flood is refused after its first few. On a
 * monotonic clock of its own, apart from the messages' time stamps.
 */
export class ChatRateLimit {
  private setting: RateLimitSetting;
  private readonly allowances = new Map<string, Allowance>();

  constructor(
    private readonly clock: () => number = () => performance.now(),
    private readonly defaults: RateLimitSetting = DEFAULT_RATE_LIMIT,
  ) {
    this.setting = defaults;
  }

  get current(): RateLimitSetting {
    return { ...this.setting };
  }

  /** A new limit for everyone, with every account's allowance full. */
  set(setting: RateLimitSetting): void {
    this.setting = parseRateLimitSetting(setting);
    this.allowances.clear();
  }

  reset(): void {
    this.set(this.defaults);
  }

  /** How many keys it keeps an allowance for. */
  get size(): number {
    return this.allowances.size;
  }

  /** Spends one message of the account's allowance: 0 when it may be sent, else the ms until it may. */
  take(account: string): number {
    const { messages, seconds } = this.setting;
    const perMs = messages / (seconds * 1000);
    const now = this.clock();
    if (this.allowances.size > KEYS_KEPT) this.forgetFull(now, perMs);
    const before = this.allowances.get(account);
    const left = before === undefined ? messages : Math.min(messages, before.left + (now - before.at) * perMs);
    if (left >= 1) {
      this.allowances.set(account, { left: left - 1, at: now });
      return 0;
    }
    this.allowances.set(account, { left, at: now });
    return Math.ceil((1 - left) / perMs);
  }

  /** A key whose bucket has filled up again is as good as one never seen. */
  private forgetFull(now: number, perMs: number): void {
    for (const [key, { left, at }] of this.allowances) {
      if (left + (now - at) * perMs >= this.setting.messages) this.allowances.delete(key);
    }
  }
}
