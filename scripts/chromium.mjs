import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The browser the tests drive: `CHROMIUM_PATH` when set, else `chromium` found on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install Debian\'s chromium package or set CHROMIUM_PATH');
}
