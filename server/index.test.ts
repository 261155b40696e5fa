import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { startServer } from './index';
import { startTestServer, type TestServer } from '#/testing/server/startTestServer';

let directory: string;
beforeAll(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-'));
});
afterAll(() => fs.rmSync(directory, { recursive: true, force: true }));

describe('startServer', () => {
  it('listens on loopback at a free port and answers the health check without a partner', async () => {
    const server = await startServer({ port: 0, dbFile: path.join(directory, 'health.sqlite') });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
      expect(server.port).toBeGreaterThan(0);
      const response = await fetch(`${server.url}/health`);
      expect(await response.json()).toEqual({ message: { status: 'ok' } });
    } finally {
      await server.close();
    }
  });

  it.each([
    ['is missing', undefined],
    ['is not a catalogue', 'not a database'],
    ['was seeded from other seed data', 'stale'],
  ])('builds the seeded file first when it %s', async (_case, content) => {
    const file = path.join(directory, 'nested', `${content ?? 'missing'}.sqlite`.replace(/ /g, '-'));
    fs.rmSync(file, { force: true });
    if (content === 'stale') {
      const seeded = await startServer({ port: 0, dbFile: file });
      await seeded.close();
      const Database = (await import('better-sqlite3')).default;
      const db = new Database(file);
      db.prepare("UPDATE meta SET value = 'older' WHERE key = 'version'").run();
      db.prepare("UPDATE channels SET name = 'Outdated' WHERE id = 14").run();
      db.close();
    } else if (content !== undefined) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
    }
    const server = await startTestServer({ dbFile: file });
    try {
      expect(fs.existsSync(file)).toBe(true);
      const { channels } = await server.message('/platform/54');
      expect(channels.map((c: { name: string }) => c.name)).toContain('akademi');
    } finally {
      await server.close();
    }
  });

  it('serves its own copy of the catalogue, untouched by the file afterwards', async () => {
    const file = path.join(directory, 'copy.sqlite');
    const server = await startTestServer({ dbFile: file });
    try {
      fs.rmSync(file);
      expect((await server.message('/videos/feed?limit=3')).length).toBe(3);
    } finally {
      await server.close();
    }
  });

  it('keeps switches and logs apart between servers running side by side', async () => {
    const servers: TestServer[] = await Promise.all([startTestServer(), startTestServer()]);
    try {
      const [one, two] = servers;
      one.faults.add({ path: '/videos/feed', mode: 'status', status: 503 });
      expect((await one.get('/videos/feed')).status).toBe(503);
      expect((await two.get('/videos/feed')).status).toBe(200);
      expect(one.requests.list()).toHaveLength(1);
      expect(two.requests.list()).toHaveLength(1);
    } finally {
      await Promise.all(servers.map((server) => server.close()));
    }
  });

  it('refuses to start on a port that is taken, and close() may be called twice', async () => {
    const server = await startServer({ port: 0 });
    await expect(startServer({ port: server.port })).rejects.toThrow(/EADDRINUSE/);
    await server.close();
    await server.close();
    await expect(fetch(`${server.url}/health`)).rejects.toThrow();
  });

  it.each([
    ['without the setting', {}, 404],
    ['with the setting at another value', { env: { KAVORI_TEST_CONTROLS: 'true' } }, 404],
    ['with the setting "1"', { env: { KAVORI_TEST_CONTROLS: '1' } }, 200],
    ['when the caller turns them on', { testControls: true, env: {} }, 200],
    ['when the caller turns them off despite the setting', { testControls: false, env: { KAVORI_TEST_CONTROLS: '1' } }, 404],
  ])('has its test controls %s: %p', async (_case, options, status) => {
    const server = await startServer({ port: 0, ...options });
    try {
      const answers = await Promise.all([
        fetch(`${server.url}/__test/faults`),
        fetch(`${server.url}/__test/requests?path=*`),
        fetch(`${server.url}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/health', mode: 'drop' }) }),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([status, status, status]);
      expect(server.faults.list()).toHaveLength(status === 200 ? 1 : 0);
    } finally {
      await server.close();
    }
  });

  it('answers an unknown path with 404 and an error text', async () => {
    const server = await startTestServer();
    try {
      expect(await server.get('/nothing/here')).toMatchObject({ status: 404, body: { error: expect.any(String) } });
    } finally {
      await server.close();
    }
  });
});
