import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from '@jest/globals';

const ROOT = path.join(__dirname, '..');

function run(args: string[]): { child: ChildProcess; output: () => string; exit: Promise<number | null> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exit };
}

async function listeningLine(output: () => string): Promise<string> {
  for (let waited = 0; waited < 20_000; waited += 50) {
    if (output().includes('\n')) return output();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no line printed: ${output()}`);
}

describe('command line', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'prints one line with its address when ready and exits cleanly on %s',
    async (signal) => {
      const { child, output, exit } = run(['--port', '0']);
      try {
        const printed = await listeningLine(output);
        const match = /^Local backend listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(printed);
        expect(match).not.toBeNull();
        expect((await fetch(`${match![1]}/health`)).status).toBe(200);
        child.kill(signal);
        expect(await exit).toBe(0);
        expect(output()).toBe(printed);
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL');
      }
    },
    30_000,
  );

  it('says which port is taken, and how to choose another, rather than printing the raw error', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const { exit, output } = run(['--port', String(port)]);
      expect(await exit).toBe(1);
      expect(output()).toBe(`Port ${port} is taken by another program. Choose another: npm run server -- --port 4100, or BACKEND_PORT=4100 WEB_PORT=8082 npm start.\n`);
    } finally {
      holder.close();
    }
  }, 30_000);

  it('refuses a port that is not a number', async () => {
    const { exit, output } = run(['--port', 'abc']);
    expect(await exit).toBe(2);
    expect(output()).toMatch(/Invalid --port/);
  }, 30_000);
});
