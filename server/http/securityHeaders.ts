import { createHash } from 'node:crypto';
import type http from 'node:http';
import type { RequestHandler } from 'express';

/**
 * Before anyone else answers, Socket.IO's own transport and every refusal included: no answer is
 * ever read as another type than the one it names.
 */
export function sendNoSniff(server: http.Server): void {
  server.prependListener('request', (_req: http.IncomingMessage, res: http.ServerResponse) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
  });
}

/** The sign-out page's one script, which confirms the sign-out at once as Auth0's does. */
export const LOGOUT_SCRIPT = "document.getElementById('confirm').click();";

const logoutScriptHash = `'sha256-${createHash('sha256').update(LOGOUT_SCRIPT).digest('base64')}'`;

/** Where the app's browser build is served from: another loopback port than the backend's. */
const APP_FRAMES = "'self' http://127.0.0.1:* http://localhost:*";

const policy = (directives: string[]) => directives.join('; ');

function withHeaders(headers: Record<string, string>): RequestHandler {
  return (_req, res, next) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    next();
  };
}

/** The provider's pages, where a viewer types a password: never framed, nothing but their own styles. */
export const signInPageHeaders = withHeaders({
  'Content-Security-Policy': policy([
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `script-src ${logoutScriptHash}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ]),
  'X-Frame-Options': 'DENY',
});

/** The terms and the club's pages, which the app shows in a frame of its own (the browser build). */
export const framedPageHeaders = withHeaders({
  'Content-Security-Policy': policy(["default-src 'none'", "style-src 'unsafe-inline'", "img-src 'self' data:", "base-uri 'none'", "form-action 'none'", `frame-ancestors ${APP_FRAMES}`]),
});

/**
 * A page that articles embed. The reader draws an article in a sandbox of an origin of its own,
 * which no frame-ancestors source can name, so an embed names none: it shows only its own markup.
 */
export const embedHeaders = withHeaders({
  'Content-Security-Policy': policy(["default-src 'none'", "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'"]),
});
