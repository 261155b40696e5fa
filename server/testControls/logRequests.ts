import type { RequestHandler } from 'express';
import type { RequestLog } from './RequestLog';

/** Records each request on arrival and its status once answered. */
export function logRequests(log: RequestLog): RequestHandler {
  return (req, res, next) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (name.startsWith('x-kavori-') && value !== undefined) {
        headers[name.toUpperCase()] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    const entry = log.add({
      at: new Date().toISOString(),
      method: req.method,
      path: req.path,
      query: { ...req.query },
      headers,
      hasAuthorization: req.headers.authorization !== undefined,
      status: null,
      fault: null,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    // The fault switches note on it which switch answered.
    res.locals.loggedRequest = entry;
    next();
  };
}
