import { type ChildProcess, spawn } from 'node:child_process';

import { ROOT } from './webBuild';

export type Fault = {
  method?: string;
  path: string;
  query?: Record<string, string>;
  mode: 'status' | 'hang' | 'drop' | 'badjson' | 'body';
  status?: number;
  body?: unknown;
  times?: number;
};

export type LoggedRequest = {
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
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Stops the process; `start` brings a stopped backend back on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
};

function launch(port: number): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port)], {
      cwd: ROOT,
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

/** The local backend in its own process on a free loopback port, driven through its test paths. */
export async function startBackend(): Promise<Backend> {
  let { child, url } = await launch(0);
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
    async requests() {
      return (await call('GET', '/__test/requests')) as LoggedRequest[];
    },
    async clearRequests() {
      await call('DELETE', '/__test/requests');
    },
    stop: () => stopChild(child),
    async start() {
      ({ child } = await launch(port));
    },
  };
}
