import type { RequestHandler } from 'express';
import { bearerToken } from '../auth/bearerToken';
import type { FaultSwitches } from './FaultSwitches';
import type { LoggedRequest } from './RequestLog';

export const DEFAULT_HANG_MS = 20_000;

/** Stands before the partner check, so a switched path fails whatever the request carries. */
export function applyFaults(faults: FaultSwitches, hangMs: number): RequestHandler {
  return (req, res, next) => {
    const fault = faults.take({ method: req.method, path: req.path, query: req.query, hasBearer: typeof bearerToken(req) === 'string' });
    if (!fault) {
      next();
      return;
    }
    const logged = res.locals.loggedRequest as LoggedRequest | undefined;
    if (logged) logged.fault = { id: fault.id, mode: fault.mode };
    switch (fault.mode) {
      case 'status':
        res.status(fault.status ?? 500).json({ error: 'Injected failure' });
        return;
      case 'body':
        res.status(fault.status ?? 200).json(fault.body ?? null);
        return;
      case 'badjson':
        res.status(200).type('json').send('{"message": [');
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'hang': {
        // Longer than the app's request timeout; a client that gives up first closes the socket.
        const timer = setTimeout(() => req.socket.destroy(), hangMs);
        req.socket.once('close', () => clearTimeout(timer));
        return;
      }
    }
  };
}
