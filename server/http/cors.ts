import type { RequestHandler } from 'express';

/** The web build is served from another loopback port than this backend. */
export const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

// cache-control: the browser build asks past its HTTP cache with `Cache-Control: no-cache`.
const STANDARD_HEADERS = ['accept', 'accept-language', 'content-language', 'content-type', 'authorization', 'cache-control'];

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

// The whole list, whatever the preflight names: a browser that keeps the answer for the address
// checks every later request against it, so one preflight covers requests that carry a token or
// an option header the first one did not.
const ALLOWED_HEADERS = [...STANDARD_HEADERS, ...APP_HEADERS].join(', ');

// Chromium keeps a preflight's answer at most 2 hours, Firefox 24; a day asks for the longest.
const PREFLIGHT_MAX_AGE_S = String(24 * 60 * 60);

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
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', PREFLIGHT_MAX_AGE_S);
  }
  res.status(204).end();
};
