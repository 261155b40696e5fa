/** The browser the tests drive: `CHROMIUM_PATH` when set, else `chromium` found on PATH. */
export function findChromium(): string;
