import { type RawResponse, sharedGet, sharedGetKey } from './sharedGets';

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
