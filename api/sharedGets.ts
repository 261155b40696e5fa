/** What came back for a request, before anything reads it: the status and the body's text. */
export type RawResponse = { kind: 'answer'; status: number; text: string } | { kind: 'none' };

const NO_ANSWER: RawResponse = Object.freeze({ kind: 'none' });

type InFlight = {
  response: Promise<RawResponse>;
  controller: AbortController;
  waiting: number;
  /** Set while a request sent ahead of need has not been taken by the GET it was sent for. */
  keepForMs?: number;
};

const inFlight = new Map<string, InFlight>();
/** Successful answers of requests sent ahead of need, until the first identical GET takes one. */
const kept = new Map<string, { response: RawResponse; until: number }>();

/** GETs are the same request when their address and every header they carry are the same. */
export function sharedGetKey(url: string, headers: Record<string, string>): string {
  const sorted = Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([url, sorted]);
}

const isSuccess = (response: RawResponse) => response.kind === 'answer' && response.status >= 200 && response.status < 300;

function entryFor(key: string, send: (signal: AbortSignal) => Promise<RawResponse>, keepForMs?: number): InFlight {
  const existing = inFlight.get(key);
  if (existing) {
    // A caller of its own takes the answer that was asked for ahead of it.
    if (keepForMs === undefined) existing.keepForMs = undefined;
    return existing;
  }
  const controller = new AbortController();
  const created: InFlight = { controller, waiting: 0, keepForMs, response: Promise.resolve(NO_ANSWER) };
  created.response = send(controller.signal)
    .catch(() => NO_ANSWER)
    .then((response) => {
      if (inFlight.get(key) === created) inFlight.delete(key);
      if (created.keepForMs !== undefined && isSuccess(response)) kept.set(key, { response, until: Date.now() + created.keepForMs });
      return response;
    });
  inFlight.set(key, created);
  return created;
}

function waitFor(key: string, entry: InFlight, timeoutMs: number): Promise<RawResponse> {
  entry.waiting += 1;
  return new Promise((resolve) => {
    let isWaiting = true;
    const leave = () => {
      isWaiting = false;
      entry.waiting -= 1;
    };
    const timer = setTimeout(() => {
      leave();
      if (entry.waiting === 0) {
        if (inFlight.get(key) === entry) inFlight.delete(key);
        entry.controller.abort();
      }
      resolve(NO_ANSWER);
    }, timeoutMs);
    void entry.response.then((response) => {
      if (!isWaiting) return;
      clearTimeout(timer);
      leave();
      resolve(response);
    });
  });
}

/**
 * Sends a GET once for all identical ones in flight at the same moment. Only the raw answer is
 * shared: each caller reads it and applies the error policy itself, so each still shows its own
 * alert and retries on its own. Each caller keeps its own deadline from the moment it asked; one
 * that joins late still waits its full time, and the request is dropped only once nobody waits.
 * An answer is not kept, except the one of a request sent ahead of need (`sendAhead`), which the
 * first GET like it takes. `send` must end in "none" rather than throw when no answer comes.
 */
export function sharedGet(key: string, timeoutMs: number, send: (signal: AbortSignal) => Promise<RawResponse>): Promise<RawResponse> {
  const now = Date.now();
  for (const [keptKey, { until }] of kept) if (until < now) kept.delete(keptKey);
  const held = kept.get(key);
  if (held) {
    kept.delete(key);
    return Promise.resolve(held.response);
  }
  return waitFor(key, entryFor(key, send), timeoutMs);
}

/**
 * Sends a GET before anyone asks for it, so that its answer is there when the GET it stands for
 * is made: a success waits up to `keepForMs` for the first identical `sharedGet`, which takes it
 * instead of sending its own; a failure is dropped, and that GET is sent as usual. When the same
 * GET is already in flight, this only waits for it.
 */
export function sendAhead(
  key: string,
  timeoutMs: number,
  send: (signal: AbortSignal) => Promise<RawResponse>,
  keepForMs: number,
): Promise<RawResponse> {
  // A new answer asked for ahead replaces any older one still waiting.
  kept.delete(key);
  return waitFor(key, entryFor(key, send, keepForMs), timeoutMs);
}
