import { type ChildProcess, spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Unit suites start the backend too; they must not load the web build's tooling, whose edition
// records would read the app's settings before the suite has set them.
const ROOT = join(__dirname, '..');

export type Fault = {
  method?: string;
  path: string;
  query?: Record<string, string>;
  /** true: only requests with a bearer token; false: only those without. */
  bearer?: boolean;
  mode: 'status' | 'hang' | 'drop' | 'badjson' | 'body';
  status?: number;
  body?: unknown;
  times?: number;
};

export type LoggedRequest = {
  /** ISO time of arrival. */
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  hasAuthorization: boolean;
  /** Null while no answer was sent. */
  status: number | null;
};

export type Backend = {
  url: string;
  setFault(fault: Fault): Promise<string>;
  clearFaults(): Promise<void>;
  /** The chat switch: "refuse" turns new connections away, "drop" closes open and new ones. */
  setChatFault(mode: 'refuse' | 'drop'): Promise<void>;
  clearChatFault(): Promise<void>;
  /** The chat's rate limit per account (5 messages in 5 s unless set); `resetChatLimit` restores it. */
  setChatLimit(limit: { messages: number; seconds: number }): Promise<void>;
  resetChatLimit(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /**
   * Stops the process; `start` brings a stopped backend back on the same port, with the sign-ins it
   * had issued and the chat's messages, as a restarted server beside a lasting Auth0 tenant and
   * chat database would. With `isSigningKeyNew` it comes back with another signing key instead: it
   * refuses every access token issued before and, having forgotten its sign-ins, every refresh
   * token, as a tenant whose keys were rotated and whose grants were revoked does.
   */
  stop(): Promise<void>;
  start(options?: { isSigningKeyNew?: boolean }): Promise<void>;
};

function launch(port: number, env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port)], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * The chat's message file lives only while the process runs; between a stop and a start its
 * content waits in memory, so that nothing is left on disk once the backend is stopped for good.
 */
function chatFileKeeper() {
  let directory: string | undefined;
  let kept: Buffer | undefined;
  return {
    unpack(): string {
      directory = mkdtempSync(join(tmpdir(), 'kavori-chat-'));
      const file = join(directory, 'chat.sqlite');
      if (kept) writeFileSync(file, kept);
      return file;
    },
    packAway(): void {
      if (!directory) return;
      const file = join(directory, 'chat.sqlite');
      kept = existsSync(file) ? readFileSync(file) : undefined;
      rmSync(directory, { recursive: true, force: true });
      directory = undefined;
    },
  };
}

/** The local backend in its own process on a free loopback port, driven through its test paths. */
export async function startBackend(): Promise<Backend> {
  // The signing key travels only in the processes' environment.
  const newSigningKey = () => generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  let signingKey = newSigningKey();
  const chatFile = chatFileKeeper();
  const launchKeeping = async (port: number) => {
    try {
      return await launch(port, { ...process.env, KAVORI_SIGNING_KEY: signingKey, KAVORI_CHAT_FILE: chatFile.unpack(), KAVORI_TEST_CONTROLS: '1' });
    } catch (error) {
      chatFile.packAway();
      throw error;
    }
  };
  let { child, url } = await launchKeeping(0);
  const port = Number(new URL(url).port);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
    return response.status === 204 ? undefined : response.json();
  };
  return {
    url,
    async setFault(fault) {
      const { id } = (await call('POST', '/__test/faults', fault)) as { id: string };
      return id;
    },
    async clearFaults() {
      await call('DELETE', '/__test/faults');
    },
    async setChatFault(mode) {
      await call('PUT', '/__test/chat', { mode });
    },
    async clearChatFault() {
      await call('DELETE', '/__test/chat');
    },
    async setChatLimit(limit) {
      await call('PUT', '/__test/chat/limit', limit);
    },
    async resetChatLimit() {
      await call('DELETE', '/__test/chat/limit');
    },
    async requests() {
      return (await call('GET', '/__test/requests')) as LoggedRequest[];
    },
    async clearRequests() {
      await call('DELETE', '/__test/requests');
    },
    async stop() {
      await stopChild(child);
      chatFile.packAway();
    },
    async start({ isSigningKeyNew = false } = {}) {
      if (isSigningKeyNew) signingKey = newSigningKey();
      ({ child } = await launchKeeping(port));
    },
  };
}
