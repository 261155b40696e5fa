import { IncomingMessage } from 'node:http';
import type { Request } from 'express';

type FormValue = string | number | boolean;

/** The fields of a JSON token request as form fields; nested values have no form spelling. */
export function toFormBody(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    if (!['string', 'number', 'boolean'].includes(typeof value)) return undefined;
    form.append(name, String(value as FormValue));
  }
  return form.toString();
}

/**
 * The same request with a form body in place of the JSON one it came with. The provider reads the
 * body from the request stream itself, so it gets a fresh stream rather than an already parsed one.
 */
export function asFormRequest(req: Request, form: string): IncomingMessage {
  const forwarded = new IncomingMessage(req.socket);
  forwarded.method = req.method;
  forwarded.url = req.originalUrl;
  forwarded.httpVersion = req.httpVersion;
  forwarded.httpVersionMajor = req.httpVersionMajor;
  forwarded.httpVersionMinor = req.httpVersionMinor;
  forwarded.headers = {
    ...req.headers,
    'content-type': 'application/x-www-form-urlencoded',
    'content-length': String(Buffer.byteLength(form)),
  };
  // Marked complete, or ending the stream would count as an aborted request and close the socket.
  forwarded.complete = true;
  forwarded.push(form);
  forwarded.push(null);
  return forwarded;
}
