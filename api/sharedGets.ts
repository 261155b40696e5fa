/** What came back for a request, before anything reads it: the status and the body's text. */
export type RawResponse = { kind: 'answer'; status: number; text: string } | { kind: 'none' };

const NO_ANSWER: RawResponse = Object.freeze({ kind: 'none' });

type InFlight = { response: Promise<RawResponse>; controller: AbortController; waiting: number };

const inFlight = new Map<string, InFlight>();

/** GETs are the same request when their address and every header they carry are the same. */
export function sharedGetKey(url: string, headers: Record<string, string>): string {
  const sorted = Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([url, sorted]);
}

/**
 * Sends a GET once for all identical ones in flight at the same moment. Only the raw answer is
 * shared: each caller reads it and applies the error policy itself, so each still shows its own
 * alert and retries on its own. Each caller keeps its own deadline from the moment it asked; one
 * that joins late still waits its full time, and the request is dropped only once nobody waits.
 * An answer is never kept: a GET made after it has arrived goes to the network again.
 * `send` must end in "none" rather than throw when no answer comes.
 */
export function sharedGet(key: string, timeoutMs: number, send: (signal: AbortSignal) => Promise<RawResponse>): Promise<RawResponse> {
  let entry = inFlight.get(key);
  if (!entry) {
    const controller = new AbortController();
    const created: InFlight = { controller, waiting: 0, response: Promise.resolve(NO_ANSWER) };
    created.response = send(controller.signal)
      .catch(() => NO_ANSWER)
      .finally(() => {
        if (inFlight.get(key) === created) inFlight.delete(key);
      });
    inFlight.set(key, created);
    entry = created;
  }
  const joined = entry;
  joined.waiting += 1;
  return new Promise((resolve) => {
    let isWaiting = true;
    const leave = () => {
      isWaiting = false;
      joined.waiting -= 1;
    };
    const timer = setTimeout(() => {
      leave();
      if (joined.waiting === 0) {
        if (inFlight.get(key) === joined) inFlight.delete(key);
        joined.controller.abort();
      }
      resolve(NO_ANSWER);
    }, timeoutMs);
    void joined.response.then((response) => {
      if (!isWaiting) return;
      clearTimeout(timer);
      leave();
      resolve(response);
    });
  });
}
