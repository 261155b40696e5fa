import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { configuredAudience } from './auth/authSettings';
import { createAuth } from './auth/createAuth';
import { Accounts } from './auth/demoAccounts';
import { defaultCatalogueFile, openCatalogue } from './catalogue/catalogueFile';
import { attachChat, type ChatServer } from './chat/attachChat';
import { sendNoSniff } from './http/securityHeaders';
import { ChatRateLimit, DEFAULT_CONNECT_LIMIT } from './chat/ChatRateLimit';
import { ChatStore } from './chat/ChatStore';
import { createApp } from './createApp';
import { wholeMinute } from './time/localDay';
import { DEFAULT_HANG_MS } from './testControls/applyFaults';
import { ChatFaultSwitch } from './testControls/ChatFaultSwitch';
import { FaultSwitches } from './testControls/FaultSwitches';
import { RequestLog } from './testControls/RequestLog';

export type { FaultSetting, FaultMode, Fault } from './testControls/FaultSwitches';
export type { LoggedRequest } from './testControls/RequestLog';
export type { ChatFaultMode } from './testControls/ChatFaultSwitch';
export type { RateLimitSetting } from './chat/ChatRateLimit';
export { ChatFaultSwitch, ChatRateLimit, FaultSwitches, RequestLog };

export type ServerOptions = {
  /** 0 picks a free port. Default 4000. */
  port?: number;
  /** The seeded catalogue file; built when missing. */
  dbFile?: string;
  /** The clock relative times are placed against; tests pin it. */
  now?: () => number;
  /** How long a "hang" fault keeps the socket open. */
  hangMs?: number;
  /**
   * Where the demo accounts' passwords, the API audience and the tokens' signing key
   * (`KAVORI_SIGNING_KEY`) are read (default: process.env).
   */
  env?: NodeJS.ProcessEnv;
  /** The SQLite file that keeps the chat's messages across restarts (default: `KAVORI_CHAT_FILE`, else memory). */
  chatFile?: string;
  /**
   * Whether the test controls under `/__test/` answer (default: the setting `KAVORI_TEST_CONTROLS`
   * is "1"). Off, they are not there at all: they let anyone fault and read the backend.
   */
  testControls?: boolean;
};

export type RunningServer = {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultSwitches;
  chatFaults: ChatFaultSwitch;
  /** The chat's rate limit per account; the test controls can lift it. */
  chatLimit: ChatRateLimit;
  /** The chat's limit on connection attempts per address, for tests that connect many times. */
  chatConnectLimit: ChatRateLimit;
  /** What the chat holds for its open connections. */
  chatConnections(): { sockets: number; accounts: number };
  requests: RequestLog;
};

const HOST = '127.0.0.1';

/** The setting naming the chat's message file. */
export const CHAT_FILE_SETTING = 'KAVORI_CHAT_FILE';
/** The setting that turns the test controls on, with the value "1". */
export const TEST_CONTROLS_SETTING = 'KAVORI_TEST_CONTROLS';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const db = openCatalogue(options.dbFile ?? defaultCatalogueFile);
  const faults = new FaultSwitches();
  const chatFaults = new ChatFaultSwitch();
  const chatLimit = new ChatRateLimit();
  const chatConnectLimit = new ChatRateLimit(undefined, DEFAULT_CONNECT_LIMIT);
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
  let chat: ChatServer;
  let chatStore: ChatStore | undefined;
  try {
    // Relative times are placed against the whole minute, so a list and a detail fetched a moment
    // apart agree on every date.
    const origin = `http://${HOST}:${port}`;
    const context = { db, now: () => wholeMinute(clock()), faults, chatFaults, requests, accounts: new Accounts(env), origin, port, chatLimit };
    // Like Auth0's, the issuer ends with a slash.
    const auth = createAuth(context, { issuer: `${origin}/`, audience: configuredAudience(env), env });
    const testControls = options.testControls ?? env[TEST_CONTROLS_SETTING] === '1';
    server.on('request', createApp(context, { hangMs: options.hangMs ?? DEFAULT_HANG_MS, auth, testControls }));
    // After Express, so that Socket.IO answers its own path first and hands every other request on.
    chatStore = new ChatStore(options.chatFile ?? (env[CHAT_FILE_SETTING] || undefined));
    chat = attachChat(server, { verifyToken: auth.verifyToken, accounts: context.accounts, db, store: chatStore, now: clock, faults: chatFaults, port, rateLimit: chatLimit, connectLimit: chatConnectLimit });
    sendNoSniff(server);
  } catch (error) {
    server.close();
    chatStore?.close();
    db.close();
    throw error;
  }
  let closing: Promise<void> | undefined;
  return {
    url: `http://${HOST}:${port}`,
    port,
    faults,
    chatFaults,
    chatLimit,
    chatConnectLimit,
    chatConnections: () => chat.connections(),
    requests,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        chat.close();
        server.close((error) => {
          chatStore?.close();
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
