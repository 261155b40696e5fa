import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { PARTNER, startTestServer, type TestServer } from '#/testing/server/startTestServer';

const HANG_MS = 600;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ hangMs: HANG_MS });
});
afterAll(() => server.close());
afterEach(async () => {
  await control('DELETE', '/__test/faults');
  await control('DELETE', '/__test/requests');
});

async function control(method: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function addFault(setting: object): Promise<string> {
  const answer = await control('POST', '/__test/faults', setting);
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ id: expect.any(String) });
  return answer.body.id;
}

/** Settles to "pending" when the request has neither answered nor failed after `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))]);
}

describe('fault switches', () => {
  it.each([
    ['status', { mode: 'status', status: 503 }, 503, { error: 'Injected failure' }],
    ['status without a status', { mode: 'status' }, 500, { error: 'Injected failure' }],
    ['body', { mode: 'body', body: { message: [] } }, 200, { message: [] }],
    ['body with a status', { mode: 'body', status: 401, body: { error: 'Token expired' } }, 401, { error: 'Token expired' }],
  ])('answers in mode %s', async (_case, setting, status, body) => {
    await addFault({ path: '/videos/feed', ...setting });
    expect(await server.get('/videos/feed?limit=1')).toMatchObject({ status, body });
  });

  it('sends a body that is not JSON in mode badjson', async () => {
    await addFault({ path: '/platform/54', mode: 'badjson' });
    const response = await fetch(`${server.url}/platform/54`, { headers: { 'X-KAVORI-PARTNER': PARTNER } });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('closes the connection without an answer in mode drop', async () => {
    await addFault({ path: '/videos/feed', mode: 'drop' });
    await expect(server.get('/videos/feed')).rejects.toThrow();
  });

  it('keeps the connection open without an answer in mode hang, then closes it', async () => {
    await addFault({ path: '/videos/feed', mode: 'hang' });
    const request = server.get('/videos/feed');
    request.catch(() => undefined);
    expect(await within(request, HANG_MS / 2)).toBe('pending');
    await expect(request).rejects.toThrow();
  });

  it('lets close() end a hanging request at once', async () => {
    const other = await startTestServer();
    other.faults.add({ path: '*', mode: 'hang' });
    const request = other.get('/videos/feed');
    request.catch(() => undefined);
    expect(await within(request, 100)).toBe('pending');
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(request).rejects.toThrow();
  });

  it('applies `times` times, then is gone', async () => {
    await addFault({ path: '/newsticker/54', mode: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await server.get('/newsticker/54')).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await control('GET', '/__test/faults')).body).toEqual([]);
  });

  it.each([
    ['another method', { method: 'POST', path: '/videos/feed' }, '/videos/feed?page=1', false],
    ['its method in any letter case', { method: 'get', path: '/videos/feed' }, '/videos/feed?page=1', true],
    ['a matching query', { path: '/videos/feed', query: { page: '2' } }, '/videos/feed?limit=25&page=2', true],
    ['another query value', { path: '/videos/feed', query: { page: '2' } }, '/videos/feed?limit=25&page=1', false],
    ['a wildcard path', { path: '/platforms/*/newsfeeds' }, '/platforms/b3c1f0de-5a2e-4c7b-9d41-6f0e2a8c7d15/newsfeeds', true],
    ['a wildcard path, longer path', { path: '/platforms/*/newsfeeds' }, '/platforms/b3c1f0de-5a2e-4c7b-9d41-6f0e2a8c7d15/newsfeeds/1/articles', false],
    ['a trailing wildcard', { path: '/videos/*' }, '/videos/categories/201', true],
    ['another path', { path: '/videos/feed' }, '/livestreams/feed', false],
  ])('matches a request (or not) by %s', async (_case, match, path, isFaulted) => {
    await addFault({ ...match, mode: 'status', status: 503 });
    expect((await server.get(path)).status).toBe(isFaulted ? 503 : 200);
  });

  it.each([
    ['bearer true, a request with a token', true, { Authorization: 'Bearer any-token' }, true],
    ['bearer true, the scheme in small letters', true, { Authorization: 'bearer any-token' }, true],
    ['bearer true, a request without a token', true, {}, false],
    ['bearer true, another scheme', true, { Authorization: 'Basic a2FyaTpwdw==' }, false],
    ['bearer false, a request without a token', false, {}, true],
    ['bearer false, a request with a token', false, { Authorization: 'bearer any-token' }, false],
  ])('matches a request (or not) by %s', async (_case, bearer, headers, isFaulted) => {
    await addFault({ path: '*', bearer, mode: 'status', status: 401 });
    // 401 either way for a made-up token: only the switch answers with its own body.
    expect((await server.get('/newsticker/54', headers)).body).toEqual(isFaulted ? { error: 'Injected failure' } : expect.not.objectContaining({ error: 'Injected failure' }));
  });

  it('lets the newest matching switch win and removes one switch by id', async () => {
    await addFault({ path: '/videos/*', mode: 'status', status: 500 });
    const newer = await addFault({ path: '/videos/feed', mode: 'status', status: 503 });
    expect((await server.get('/videos/feed')).status).toBe(503);
    expect(await control('DELETE', `/__test/faults/${newer}`)).toEqual({ status: 200, body: { removed: true } });
    expect((await server.get('/videos/feed')).status).toBe(500);
    expect((await control('DELETE', `/__test/faults/${newer}`)).status).toBe(404);
  });

  it('stands before the partner check', async () => {
    await addFault({ path: '/videos/feed', mode: 'status', status: 503 });
    expect((await fetch(`${server.url}/videos/feed`)).status).toBe(503);
  });

  it('never faults the test controls or the health check', async () => {
    await addFault({ path: '*', mode: 'drop' });
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
    expect((await control('GET', '/__test/faults')).body).toHaveLength(1);
  });

  it('shares one set of switches between the HTTP paths and `server.faults`', async () => {
    const id = server.faults.add({ path: '/videos/feed', mode: 'status', status: 502 });
    expect((await control('GET', '/__test/faults')).body).toEqual([expect.objectContaining({ id, mode: 'status', status: 502 })]);
    expect((await server.get('/videos/feed')).status).toBe(502);
    await control('DELETE', '/__test/faults');
    expect(server.faults.list()).toEqual([]);
  });

  it.each([
    ['no path', { mode: 'status' }],
    ['a relative path', { path: 'videos/feed', mode: 'status' }],
    ['an unknown mode', { path: '/x', mode: 'explode' }],
    ['a status out of range', { path: '/x', mode: 'status', status: 99 }],
    ['times of zero', { path: '/x', mode: 'status', times: 0 }],
    ['a query value that is not text', { path: '/x', mode: 'status', query: { page: 2 } }],
    ['a bearer condition that is not true or false', { path: '/x', mode: 'status', bearer: 'yes' }],
  ])('refuses a switch with %s', async (_case, setting) => {
    expect(await control('POST', '/__test/faults', setting)).toEqual({ status: 400, body: { error: expect.any(String) } });
  });

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"path":',
    });
    expect(response.status).toBe(400);
  });
});

describe('chat switch', () => {
  afterEach(() => control('DELETE', '/__test/chat'));

  it('is off at first, takes "refuse" or "drop", and is cleared; the same switch as `server.chatFaults`', async () => {
    expect(await control('GET', '/__test/chat')).toEqual({ status: 200, body: { mode: null } });
    expect(await control('PUT', '/__test/chat', { mode: 'drop' })).toEqual({ status: 200, body: { mode: 'drop' } });
    expect(server.chatFaults.mode).toBe('drop');
    expect(await control('PUT', '/__test/chat', { mode: 'refuse' })).toEqual({ status: 200, body: { mode: 'refuse' } });
    expect((await control('GET', '/__test/chat')).body).toEqual({ mode: 'refuse' });
    expect(await control('DELETE', '/__test/chat')).toEqual({ status: 200, body: { cleared: true } });
    expect(await control('DELETE', '/__test/chat')).toEqual({ status: 200, body: { cleared: false } });
    expect(server.chatFaults.mode).toBeUndefined();
  });

  it.each([[{}], [{ mode: 'hang' }], [['refuse']]])('refuses %p', async (body) => {
    const answer = await control('PUT', '/__test/chat', body);
    expect(answer.status).toBe(400);
    expect((await control('GET', '/__test/chat')).body).toEqual({ mode: null });
  });
});

describe('chat rate limit', () => {
  afterEach(() => control('DELETE', '/__test/chat/limit'));

  it('is 5 messages in 5 s at first, takes another, and goes back; the same limit as `server.chatLimit`', async () => {
    expect(await control('GET', '/__test/chat/limit')).toEqual({ status: 200, body: { messages: 5, seconds: 5 } });
    expect(await control('PUT', '/__test/chat/limit', { messages: 1000, seconds: 1 })).toEqual({ status: 200, body: { messages: 1000, seconds: 1 } });
    expect(server.chatLimit.current).toEqual({ messages: 1000, seconds: 1 });
    expect(await control('DELETE', '/__test/chat/limit')).toEqual({ status: 200, body: { messages: 5, seconds: 5 } });
    expect(server.chatLimit.current).toEqual({ messages: 5, seconds: 5 });
  });

  it.each([[{}], [{ messages: 0, seconds: 1 }], [{ messages: 5 }], [[5, 5]]])('refuses %p', async (body) => {
    expect((await control('PUT', '/__test/chat/limit', body)).status).toBe(400);
    expect((await control('GET', '/__test/chat/limit')).body).toEqual({ messages: 5, seconds: 5 });
  });
});

describe('request log', () => {
  it('records method, path, query, the app headers and whether a token came, never the token', async () => {
    await server.get('/videos/feed?limit=25&page=2', {
      Authorization: 'bearer secret-token-value',
      'X-KAVORI-CHANNELS': '3,12',
      'X-KAVORI-USE-TOKEN': 'false',
      'x-kavori-device-brand': 'Pixel',
      'User-Agent': 'contract-test',
    });
    await server.get('/newsticker/54');
    const answer = await fetch(`${server.url}/__test/requests`);
    const text = await answer.text();
    expect(text).not.toContain('secret-token-value');
    expect(JSON.parse(text)).toEqual([
      {
        seq: expect.any(Number),
        at: expect.any(String),
        method: 'GET',
        path: '/videos/feed',
        query: { limit: '25', page: '2' },
        headers: {
          'X-KAVORI-PARTNER': PARTNER,
          'X-KAVORI-CHANNELS': '3,12',
          'X-KAVORI-USE-TOKEN': 'false',
          'X-KAVORI-DEVICE-BRAND': 'Pixel',
        },
        hasAuthorization: true,
        // The token is made up, so the backend refuses it.
        status: 401,
        fault: null,
      },
      expect.objectContaining({ path: '/newsticker/54', hasAuthorization: false, status: 200 }),
    ]);
    expect(server.requests.list()).toEqual(JSON.parse(text));
  });

  it('notes the switch that answered, and no status when none was sent', async () => {
    const failing = await addFault({ path: '/videos/feed', mode: 'status', status: 503, times: 1 });
    const dropping = await addFault({ path: '/livestreams/feed', mode: 'drop' });
    await server.get('/videos/feed');
    await server.get('/livestreams/feed').catch(() => undefined);
    expect(server.requests.list()).toEqual([
      expect.objectContaining({ path: '/videos/feed', status: 503, fault: { id: failing, mode: 'status' } }),
      expect.objectContaining({ path: '/livestreams/feed', status: null, fault: { id: dropping, mode: 'drop' } }),
    ]);
  });

  it('leaves out preflights, the health check and the test controls, and filters by method and path', async () => {
    await fetch(`${server.url}/videos/feed`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    await fetch(`${server.url}/health`);
    await server.get('/videos/feed');
    await server.get('/videos/categories/201');
    await server.get('/livestreams/feed');
    const paths = async (query: string) =>
      (await control('GET', `/__test/requests${query}`)).body.map((entry: { path: string }) => entry.path);
    expect(await paths('')).toEqual(['/videos/feed', '/videos/categories/201', '/livestreams/feed']);
    expect(await paths('?path=/videos/*')).toEqual(['/videos/feed', '/videos/categories/201']);
    expect(await paths('?method=post')).toEqual([]);
  });

  it('clears', async () => {
    await server.get('/videos/feed');
    expect(await control('DELETE', '/__test/requests')).toEqual({ status: 200, body: { cleared: 1 } });
    expect(server.requests.list()).toEqual([]);
  });
});
