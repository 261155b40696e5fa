import { type RawResponse, sendAhead, sharedGet, sharedGetKey } from './sharedGets';

const OK: RawResponse = { kind: 'answer', status: 200, text: '{"message":1}' };

/** A network whose answers the test hands out, one pending request at a time. */
function controlledNetwork() {
  const pending: { resolve: (response: RawResponse) => void; signal: AbortSignal }[] = [];
  const send = jest.fn(
    (signal: AbortSignal) =>
      new Promise<RawResponse>((resolve) => {
        pending.push({ resolve, signal });
        signal.addEventListener('abort', () => resolve({ kind: 'none' }));
      }),
  );
  return { send, pending };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sharedGet', () => {
  it('sends identical requests in flight together once and hands every caller the answer', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/platform/54', { A: '1', B: '2' });
    const first = sharedGet(key, 8000, network.send);
    // The same headers in another order are the same request.
    const second = sharedGet(sharedGetKey('http://api/platform/54', { B: '2', A: '1' }), 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(1);
    network.pending[0].resolve(OK);
    await expect(Promise.all([first, second])).resolves.toEqual([OK, OK]);
  });

  it.each([
    ['another header value', { A: '1', B: '3' }],
    ['one header more', { A: '1', B: '2', Authorization: 'bearer t' }],
  ])('sends a request with %s on its own', async (name, headers) => {
    const network = controlledNetwork();
    const url = `http://api/differs/${name}`;
    void sharedGet(sharedGetKey(url, { A: '1', B: '2' }), 8000, network.send);
    void sharedGet(sharedGetKey(url, headers), 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it('keeps no answer: a request made after the answer arrived is sent again', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/again', {});
    const first = sharedGet(key, 8000, network.send);
    network.pending[0].resolve(OK);
    await first;
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it('gives each caller its own deadline, and drops the request only when the last one has given up', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/slow', {});
    const early = sharedGet(key, 8000, network.send);
    jest.advanceTimersByTime(5000);
    const late = sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(3000);
    await expect(early).resolves.toEqual({ kind: 'none' });
    expect(network.pending[0].signal.aborted).toBe(false);

    // Still in flight for the one that waits: a third caller joins it.
    const third = sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(1);
    network.pending[0].resolve(OK);
    await expect(Promise.all([late, third])).resolves.toEqual([OK, OK]);
  });

  it('aborts the request once every caller has given up, and sends the next one anew', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/hang', {});
    const callers = [sharedGet(key, 8000, network.send), sharedGet(key, 8000, network.send)];
    jest.advanceTimersByTime(8000);
    await expect(Promise.all(callers)).resolves.toEqual([{ kind: 'none' }, { kind: 'none' }]);
    expect(network.pending[0].signal.aborted).toBe(true);
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it('turns a send that throws into no answer for everyone waiting', async () => {
    const key = sharedGetKey('http://api/broken', {});
    const send = jest.fn(() => Promise.reject(new Error('boom')));
    await expect(Promise.all([sharedGet(key, 8000, send), sharedGet(key, 8000, send)])).resolves.toEqual([
      { kind: 'none' },
      { kind: 'none' },
    ]);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('sendAhead', () => {
  const KEEP_MS = 15000;

  it('leaves a success for the first identical GET, which sends nothing of its own; the next one sends again', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/ahead/taken', { A: '1' });
    const ahead = sendAhead(key, 8000, network.send, KEEP_MS);
    network.pending[0].resolve(OK);
    await ahead;
    await expect(sharedGet(key, 8000, network.send)).resolves.toEqual(OK);
    expect(network.send).toHaveBeenCalledTimes(1);
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it('hands its answer to a GET made while it is in flight, and keeps nothing after', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/ahead/joined', {});
    void sendAhead(key, 8000, network.send, KEEP_MS);
    const joined = sharedGet(key, 8000, network.send);
    network.pending[0].resolve(OK);
    await expect(joined).resolves.toEqual(OK);
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a server error', { kind: 'answer', status: 500, text: '{}' } as RawResponse],
    ['a refusal', { kind: 'answer', status: 404, text: '{}' } as RawResponse],
    ['no answer', { kind: 'none' } as RawResponse],
  ])('drops %s: the GET it stood for is sent as usual', async (name, response) => {
    const network = controlledNetwork();
    const key = sharedGetKey(`http://api/ahead/${name}`, {});
    const ahead = sendAhead(key, 8000, network.send, KEEP_MS);
    network.pending[0].resolve(response);
    await expect(ahead).resolves.toEqual(response);
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it('drops an older success when it is sent again, whatever the new answer', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/ahead/again', {});
    const first = sendAhead(key, 8000, network.send, KEEP_MS);
    network.pending[0].resolve(OK);
    await first;
    const second = sendAhead(key, 8000, network.send, KEEP_MS);
    network.pending[1].resolve({ kind: 'none' });
    await second;
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(3);
  });

  it('keeps a success only so long', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/ahead/stale', {});
    const ahead = sendAhead(key, 8000, network.send, KEEP_MS);
    network.pending[0].resolve(OK);
    await ahead;
    jest.advanceTimersByTime(KEEP_MS + 1);
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });

  it('only waits for the same GET when it is already in flight, and keeps nothing of it', async () => {
    const network = controlledNetwork();
    const key = sharedGetKey('http://api/ahead/late', {});
    const own = sharedGet(key, 8000, network.send);
    const ahead = sendAhead(key, 8000, network.send, KEEP_MS);
    network.pending[0].resolve(OK);
    await expect(Promise.all([own, ahead])).resolves.toEqual([OK, OK]);
    void sharedGet(key, 8000, network.send);
    expect(network.send).toHaveBeenCalledTimes(2);
  });
});
