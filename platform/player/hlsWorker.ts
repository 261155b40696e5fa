/**
 * The name of the page's meta element that says where hls.js's worker script is served. The
 * browser export writes it (scripts/webExport.ts) and the web player reads it.
 */
export const HLS_WORKER_META = 'hls-worker';
