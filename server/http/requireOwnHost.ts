import type { RequestHandler } from 'express';

/**
 * The names this backend answers under: loopback, on its own port. A request that names any other
 * host was meant for another server, or comes through a rebound DNS name from a web page that must
 * not reach the backend; it is refused before anything else looks at it.
 */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const wanted = host.toLowerCase();
  return wanted === `127.0.0.1:${port}` || wanted === `localhost:${port}` || wanted === `[::1]:${port}`;
}

export function requireOwnHost(port: number): RequestHandler {
  return (req, res, next) => {
    if (isOwnHost(req.headers.host, port)) {
      next();
      return;
    }
    res.status(421).json({ error: 'Unknown host' });
  };
}
