// The editions' tooling:
//   npm run edition -- new <key> --id <platform id> --accent <colour> [--name "<display name>"]
//   npm run editions -- check [key…]
//   npm run editions -- gallery [key…]
import { join } from 'node:path';

import { partners } from '#/config/partners';
import { checkEdition } from './check';
import { writeNewEdition } from './newEdition';

const ROOT = join(__dirname, '..', '..');
const USAGE = [
  'usage:',
  '  npm run edition -- new <key> --id <platform id> --accent <colour> [--name "<display name>"]',
  '  npm run editions -- check [key…]',
  '  npm run editions -- gallery [key…]',
].join('\n');

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  return at < 0 ? undefined : args[at + 1];
}

function chosenKeys(keys: string[]): string[] {
  const unknown = keys.filter((key) => !Object.prototype.hasOwnProperty.call(partners, key));
  if (unknown.length > 0) throw new Error(`no such edition: ${unknown.join(', ')}`);
  return keys.length > 0 ? keys : Object.keys(partners);
}

function check(keys: string[]): number {
  let failing = 0;
  const chosen = chosenKeys(keys);
  for (const key of chosen) {
    const problems = checkEdition(key, partners[key as keyof typeof partners], { root: ROOT, editions: partners });
    if (problems.length > 0) failing += 1;
    console.log(problems.length === 0 ? `✓ ${key}` : `✗ ${key}\n${problems.map((problem) => `    ${problem}`).join('\n')}`);
  }
  console.log(failing === 0 ? `${chosen.length} edition(s) checked, all ready.` : `${failing} of ${chosen.length} edition(s) not ready.`);
  return failing === 0 ? 0 : 1;
}

function newEdition(args: string[]): number {
  const [key] = args;
  if (!key || key.startsWith('--')) {
    console.error(USAGE);
    return 2;
  }
  try {
    const { written, missing } = writeNewEdition(
      { key, id: Number(option(args, 'id')), accent: option(args, 'accent') ?? '', appName: option(args, 'name') },
      partners,
      ROOT,
    );
    console.log(`Wrote ${written.join(', ')}.\nStill missing for ${key}:\n${missing.map((item) => `  - ${item}`).join('\n')}`);
    console.log(`Then: npm run editions -- check ${key}`);
    return 0;
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    return 1;
  }
}

async function main(): Promise<number> {
  const [command, ...args] = process.argv.slice(2);
  switch (command) {
    case 'new':
      return newEdition(args);
    case 'check':
      return check(args);
    case 'gallery': {
      // Loaded here alone: it brings the browser and the local backend.
      const { writeGallery } = await import('./gallery');
      await writeGallery(chosenKeys(args), ROOT);
      return 0;
    }
    default:
      console.error(USAGE);
      return 2;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
