import type { RequestHandler } from 'express';

/** The web build is served from another loopback port than this backend. */
export const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

const STANDARD_HEADERS = ['accept', 'accept-language', 'content-language', 'content-type', 'authorization'];

/** Every header the app's backend client sets. */
export const APP_HEADERS = [
  'X-KAVORI-DEVICE-IS-TABLET',
  'X-KAVORI-DEVICE-SYSTEM-VERSION',
  'X-KAVORI-DEVICE-SYSTEM-NAME',
  'X-KAVORI-DEVICE-READABLE-VERSION',
  'X-KAVORI-DEVICE-FIRST-INSTALL-TIME',
  'X-KAVORI-DEVICE-ID',
  'X-KAVORI-DEVICE-BUILD-NUMBER',
  'X-KAVORI-DEVICE-BUNDLE-ID',
  'X-KAVORI-DEVICE-BATTERY-LEVEL',
  'X-KAVORI-DEVICE-API-LEVEL',
  'X-KAVORI-DEVICE-APPLICATION-NAME',
  'X-KAVORI-DEVICE-BRAND',
  'X-KAVORI-PARTNER',
  'X-KAVORI-CHANNELS',
  'X-KAVORI-USE-TOKEN',
  'X-KAVORI-CANCELABLE',
  'X-KAVORI-SWALLOW-ERRORS',
];

const allowedHeaders = new Set([...STANDARD_HEADERS, ...APP_HEADERS.map((name) => name.toLowerCase())]);

function headersToAllow(requested: string | undefined): string {
  const names = (requested ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  // Echoing the browser's own list keeps its spelling; anything unknown gets the fixed list, which
  // leaves the browser to refuse the request.
  if (names.length > 0 && names.every((name) => allowedHeaders.has(name.toLowerCase()))) return names.join(', ');
  return [...STANDARD_HEADERS, ...APP_HEADERS].join(', ');
}

/** Answers preflights itself and marks real answers for loopback origins. */
export const cors: RequestHandler = (req, res, next) => {
  const origin = req.headers.origin;
  const isAllowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
  res.vary('Origin');
  if (isAllowed) res.setHeader('Access-Control-Allow-Origin', origin);
  if (req.method !== 'OPTIONS') {
    next();
    return;
  }
  if (isAllowed) {
    res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.setHeader('Access-Control-Allow-Headers', headersToAllow(req.headers['access-control-request-headers']));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.status(204).end();
};
