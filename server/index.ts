import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { configuredAudience } from './auth/authSettings';
import { Accounts } from './auth/demoAccounts';
import { defaultCatalogueFile, openCatalogue } from './catalogue/catalogueFile';
import { createApp } from './createApp';
import { wholeMinute } from './time/localDay';
import { DEFAULT_HANG_MS } from './testControls/applyFaults';
import { FaultSwitches } from './testControls/FaultSwitches';
import { RequestLog } from './testControls/RequestLog';

export type { FaultSpec, FaultMode, Fault } from './testControls/FaultSwitches';
export type { LoggedRequest } from './testControls/RequestLog';
export { FaultSwitches, RequestLog };

export type ServerOptions = {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** The seeded catalogue file; built when missing. */
  dbFile?: string;
  /** The clock relative times are placed against; tests pin it. */
  now?: () => number;
  /** How long a "hang" fault keeps the socket open. */
  hangMs?: number;
  /** Where the demo accounts' passwords and the API audience are read (default: process.env). */
  env?: NodeJS.ProcessEnv;
};

export type RunningServer = {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultSwitches;
  requests: RequestLog;
};

const HOST = '127.0.0.1';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const db = openCatalogue(options.dbFile ?? defaultCatalogueFile);
  const faults = new FaultSwitches();
  const requests = new RequestLog();
  const clock = options.now ?? Date.now;
  const env = options.env ?? process.env;
  // The provider's issuer names the port, so the app is built once the port is known.
  const server = http.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 4000, HOST, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  let app: ReturnType<typeof createApp>;
  try {
    app = createApp(
      // Relative times are placed against the whole minute, so a list and a detail fetched a moment
      // apart agree on every date.
      { db, now: () => wholeMinute(clock()), faults, requests, accounts: new Accounts(env) },
      // Like Auth0's, the issuer ends with a slash.
      { hangMs: options.hangMs ?? DEFAULT_HANG_MS, issuer: `http://${HOST}:${port}/`, audience: configuredAudience(env) },
    );
  } catch (error) {
    server.close();
    db.close();
    throw error;
  }
  server.on('request', app);
  let closing: Promise<void> | undefined;
  return {
    url: `http://${HOST}:${port}`,
    port,
    faults,
    requests,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive and hanging sockets would otherwise hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
