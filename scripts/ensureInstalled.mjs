import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

export const ROOT = join(import.meta.dirname, '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/**
 * Installs the packages of the lockfile when node_modules is missing or older than the lockfile;
 * true when it did.
 */
export function ensurePackages() {
  const installed = join(ROOT, 'node_modules', '.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return false;
  console.log('Installing packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  return true;
}

/** Chromium for the browser suites: Debian's package, installed when absent and we are root. */
export function ensureChromium() {
  try {
    return findChromium();
  } catch (error) {
    if (process.getuid?.() !== 0) throw error;
    console.log("Installing Debian's chromium…");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return findChromium();
  }
}
