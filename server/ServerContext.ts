import type Database from 'better-sqlite3';
import type { Accounts } from './auth/demoAccounts';
import type { ChatRateLimit } from './chat/ChatRateLimit';
import type { ChatFaultSwitch } from './testControls/ChatFaultSwitch';
import type { FaultSwitches } from './testControls/FaultSwitches';
import type { RequestLog } from './testControls/RequestLog';

/** What the routers of one running server share. */
export type ServerContext = {
  /** This server's own in-memory copy of the catalogue. */
  db: Database.Database;
  /** The clock every relative time is placed against (ms since the epoch). */
  now: () => number;
  faults: FaultSwitches;
  chatFaults: ChatFaultSwitch;
  chatLimit: ChatRateLimit;
  requests: RequestLog;
  /** The demo accounts the sign-in knows, with the names they were given. */
  accounts: Accounts;
  /** http://127.0.0.1:PORT: every absolute address in an answer starts with it. */
  origin: string;
  port: number;
};
