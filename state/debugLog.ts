/** Debug output hook. Release and development builds alike write nothing. */
export function debugLog(..._values: unknown[]): void {}
