/**
 * Backend answers are never stored. The browser's cache holds a request back while an identical
 * one waits for its answer; `Cache-Control: no-cache` sends each past it at once. The fetch keeps
 * the default cache mode all the same: Chromium keeps no preflight answer for a request made with
 * any other, and would preflight every request again.
 */
export const backendCacheHeaders: Readonly<Record<string, string>> = Object.freeze({ 'Cache-Control': 'no-cache' });
