import { matchesPathPattern } from './matchesPathPattern';

export const faultModes = ['status', 'hang', 'drop', 'badjson', 'body'] as const;

/**
 * - status: answers `status` (default 500) with `{ error: "Injected failure" }`;
 * - hang: never answers; the socket is closed after a while;
 * - drop: closes the socket without an answer;
 * - badjson: answers 200 with a body that is not JSON;
 * - body: answers `status` (default 200) with `body` as JSON.
 */
export type FaultMode = (typeof faultModes)[number];

export type FaultSetting = {
  /** Any method when absent. */
  method?: string;
  /** Exact path, or with "*" wildcards. */
  path: string;
  /** Every entry must equal the request's query value. */
  query?: Record<string, string>;
  /** true: only requests that carry a bearer token; false: only those without one; any when absent. */
  bearer?: boolean;
  mode: FaultMode;
  status?: number;
  body?: unknown;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
};

export type Fault = FaultSetting & { id: string; hits: number };

export type FaultedRequest = { method: string; path: string; query: Record<string, unknown>; hasBearer: boolean };

export class FaultSettingError extends Error {}

function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

/** Checks a switch that arrives from outside (a test or the HTTP control path). */
export function parseFaultSetting(value: unknown): FaultSetting {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FaultSettingError('A fault is an object');
  const fields = value as Record<string, unknown>;
  if (typeof fields.path !== 'string' || !/^[/*]/.test(fields.path)) throw new FaultSettingError('path must start with "/" or "*"');
  if (!faultModes.includes(fields.mode as FaultMode)) throw new FaultSettingError(`mode must be one of ${faultModes.join(', ')}`);
  if (fields.method !== undefined && typeof fields.method !== 'string') throw new FaultSettingError('method must be a text');
  if (fields.query !== undefined && !isStringRecord(fields.query)) throw new FaultSettingError('query values must be texts');
  if (fields.bearer !== undefined && typeof fields.bearer !== 'boolean') throw new FaultSettingError('bearer must be true or false');
  const status = fields.status;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    throw new FaultSettingError('status must be an HTTP status from 200 to 599');
  }
  const times = fields.times;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new FaultSettingError('times must be a whole number from 1');
  }
  return {
    method: fields.method as string | undefined,
    path: fields.path,
    query: fields.query as Record<string, string> | undefined,
    bearer: fields.bearer as boolean | undefined,
    mode: fields.mode as FaultMode,
    status: status as number | undefined,
    body: fields.body,
    times: times as number | undefined,
  };
}

function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** The fault switches of one server; the newest switch that matches a request wins. */
export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fields: FaultSetting): string {
    const fault: Fault = { ...parseFaultSetting(fields), id: String(this.nextId), hits: 0 };
    this.nextId += 1;
    this.faults.push(fault);
    return fault.id;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    return this.faults.map((fault) => structuredClone(fault));
  }

  /** The fault for this request, if any, with one of its uses spent. */
  take(request: FaultedRequest): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i];
      if (!this.matches(fault, request)) continue;
      fault.hits += 1;
      if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
      return structuredClone(fault);
    }
    return undefined;
  }

  private matches(fault: Fault, request: FaultedRequest): boolean {
    if (fault.method !== undefined && fault.method.toUpperCase() !== request.method.toUpperCase()) return false;
    if (fault.bearer !== undefined && fault.bearer !== request.hasBearer) return false;
    if (!matchesPathPattern(fault.path, request.path)) return false;
    return Object.entries(fault.query ?? {}).every(([name, value]) => firstValue(request.query[name]) === value);
  }
}
