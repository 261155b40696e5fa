/**
 * How backend requests meet the platform's HTTP cache. Android and iOS send every request as it
 * is; their fetch would mark an uncached request by adding a query parameter to its address.
 */
export const backendCacheHeaders: Readonly<Record<string, string>> = Object.freeze({});
