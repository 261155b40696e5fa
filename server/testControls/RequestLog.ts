import { matchesPathPattern } from './matchesPathPattern';

export type LoggedRequest = {
  seq: number;
  /** ISO time of arrival. */
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The X-KAVORI-* headers, names in upper case. */
  headers: Record<string, string>;
  /** Whether Authorization was sent; its value is never kept. */
  hasAuthorization: boolean;
  /** Status of the answer; null while pending or when no answer was sent. */
  status: number | null;
  /** The switch that answered it, if one did. */
  fault: { id: string; mode: string } | null;
};

export type RequestFilter = { method?: string; path?: string };

/** The most recent requests of one server, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  constructor(private readonly capacity = 1000) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: this.nextSeq };
    this.nextSeq += 1;
    this.entries.push(logged);
    if (this.entries.length > this.capacity) this.entries.shift();
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries
      .filter((entry) => filter.method === undefined || entry.method === filter.method.toUpperCase())
      .filter((entry) => filter.path === undefined || matchesPathPattern(filter.path, entry.path))
      .map((entry) => structuredClone(entry));
  }

  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
