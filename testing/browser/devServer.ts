import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
/** A cold Metro cache on a slow machine builds the first bundle in minutes, not seconds. */
const READY_WITHIN_MS = 300000;
const ATTEMPTS = 3;

export type DevServer = {
  /** The address `npm start` says to open. */
  url: string;
  backendUrl: string;
  /** Seconds from the start of `npm start` until it said so. */
  readySeconds: number;
  /** Everything it wrote so far. */
  output(): string;
  stop(): Promise<void>;
};

/** A port that was free a moment ago; the dev server's own check catches one taken since. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Waits until the page is served: the address alone may come before the server listens. */
async function answering(url: string, deadline: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function stopGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    // `npm start` runs the backend and Expo's CLI, which runs Metro's workers: all in the group it leads.
    process.kill(-child.pid!, 'SIGTERM');
  });
}

async function launch(): Promise<DevServer> {
  // A developer's shell, not jest's: with jest's variables the dev tools refuse to start.
  const shell = { ...process.env };
  delete shell.NODE_ENV;
  delete shell.JEST_WORKER_ID;
  const startedAt = Date.now();
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...shell, BACKEND_PORT: '0', WEB_PORT: String(await freePort()) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const ready = new Promise<{ url: string; backendUrl: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start was not ready within ${READY_WITHIN_MS / 1000} s`)), READY_WITHIN_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const backend = /listening on (http:\/\/\S+)/.exec(output);
      const web = /Open (http:\/\/\S+) in a browser/.exec(output);
      if (backend && web) {
        clearTimeout(timer);
        resolve({ url: web[1], backendUrl: backend[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start exited with ${code}`));
    });
  });
  try {
    const { url, backendUrl } = await ready;
    await answering(url, startedAt + READY_WITHIN_MS);
    return {
      url,
      backendUrl,
      readySeconds: Math.round((Date.now() - startedAt) / 1000),
      output: () => output,
      stop: () => stopGroup(child),
    };
  } catch (error) {
    await stopGroup(child);
    throw new Error(`${(error as Error).message}:\n${output}`);
  }
}

/** `npm start` on free ports, as a developer runs it; tried again when its web port was taken meanwhile. */
export async function startDevServer(): Promise<DevServer> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await launch();
    } catch (error) {
      if (attempt >= ATTEMPTS || !/port \S+ is/i.test(String(error))) throw error;
    }
  }
}
