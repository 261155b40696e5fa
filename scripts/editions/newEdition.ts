// `npm run edition -- new <key>`: a new edition's record, its entry in the one list of editions
// and its artwork folder, written from the few values an edition must state.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { definePartner } from '#/config/definePartner';
import type { PartnerRecord } from '#/config/types';
import { ARTWORK_SLOTS, editionArtworkFolder } from './artwork';
import { checkEdition, EDITION_KEY } from './check';
import { parseColour } from './contrast';

/**
 * Values as given, not yet checked: `id` may be NaN. They must pass refusalsOf before they are put
 * into source text.
 */
export type NewEditionValues = { key: string; id: number; accent: string; appName?: string };

/**
 * Relative to the project root; callers join it to their own root, which lets the tool work on a
 * copy.
 */
const LIST = join('config', 'partners', 'index.ts');

/** Why these values cannot make a new edition; empty when they can. */
export function refusalsOf(values: NewEditionValues, editions: Record<string, PartnerRecord>, root: string): string[] {
  // Gathers at most one refusal for each of the four values, so a caller can correct them all at
  // once.
  const refusals: string[] = [];
  // The form comes first because the key becomes a file name and an identifier. Only own keys of
  // the list count as taken, not names that objects inherit; a record file that is not in the list
  // counts too.
  if (!EDITION_KEY.test(values.key)) refusals.push(`"${values.key}" is not a short lower-case word (letters and digits, starting with a letter)`);
  else if (Object.prototype.hasOwnProperty.call(editions, values.key) || existsSync(join(root, 'config', 'partners', `${values.key}.ts`))) {
    refusals.push(`${values.key} is an edition already`);
  }
  // isInteger turns away NaN and fractions such as 1.5. Only a valid id is looked up among the
  // editions.
  if (!Number.isInteger(values.id) || values.id <= 0) refusals.push('--id must be the partner\'s platform id, a positive whole number');
  else {
    const sameId = Object.values(editions).find((record) => record.id === values.id);
    if (sameId) refusals.push(`--id ${values.id} is ${sameId.name}'s`);
  }
  // Narrower than parseColour, which also takes names and alpha: `white` and `#1F5FA880` are
  // refused, so the accent is opaque and is plain hex when put between quotes.
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(values.accent) || !parseColour(values.accent)) refusals.push('--accent must be a colour such as #1F5FA8');
  // Leaving the name out is allowed; giving a blank one is not.
  if (values.appName !== undefined && values.appName.trim() === '') refusals.push('--name must not be empty');
  return refusals;
}

/**
 * Builds the record module as text. The accent goes between single quotes unescaped, which relies
 * on refusalsOf having limited it to hex digits.
 */
function recordSource({ key, id, accent, appName }: NewEditionValues): string {
  const lines = [`  id: ${id},`, `  name: '${key}',`];
  // The name is free text, so JSON.stringify quotes it and escapes any quotes or backslashes
  // inside.
  if (appName !== undefined) lines.push(`  appName: ${JSON.stringify(appName)},`);
  lines.push(`  theme: { strongColor: '${accent}' },`);
  return [
    "import { definePartner } from '../definePartner';",
    '',
    '/** The shared look with the edition\'s accent until it states more (see `EditionValues`). */',
    `export const ${key} = definePartner({`,
    ...lines,
    '});',
    '',
  ].join('\n');
}

/** The list with the edition's import and entry added, each in alphabetical order. */
export function withListEntry(list: string, key: string): string {
  const lines = list.split('\n');
  // Gives the imported name, or undefined for a line of any other form.
  const importAt = (line: string) => /^import \{ (\w+) \} from '\.\/\w+';$/.exec(line)?.[1];
  const imports = lines.map((line, index) => [importAt(line), index] as const).filter(([name]) => name !== undefined);
  const open = lines.findIndex((line) => /^export const partners = \{$/.test(line));
  const close = lines.findIndex((line, index) => index > open && /^\} satisfies /.test(line));
  // Thrown before any line is added, so a changed layout never yields a half-edited list.
  if (imports.length === 0 || open < 0 || close < 0) throw new Error(`${LIST} is not laid out as this tool expects: add the edition by hand`);
  const entries = lines.slice(open + 1, close);
  // Finds the first entry that sorts after the key. A line that is no plain entry counts as an
  // empty text, which is never greater, so it is passed over.
  const entryAt = entries.findIndex((line) => (/^ {2}(\w+),$/.exec(line)?.[1] ?? '') > key);
  const importBefore = imports.find(([name]) => name! > key);
  const result = [...lines];
  // The entry goes in before the import because it lies further down: the import's index, taken
  // from the original lines, still holds. With `open` at 10 and the third entry sorting later, it
  // lands at 10 + 1 + 2 = 13.
  result.splice(entryAt < 0 ? close : open + 1 + entryAt, 0, `  ${key},`);
  // When no name sorts later, the import goes right after the last one.
  result.splice(importBefore ? importBefore[1] : imports[imports.length - 1][1] + 1, 0, `import { ${key} } from './${key}';`);
  return result.join('\n');
}

function artworkNotes(key: string): string {
  // The rows come from ARTWORK_SLOTS, so new notes follow a change of the slots; notes already
  // written do not.
  const rows = ARTWORK_SLOTS.map(({ file, width, height, use }) => `| \`${file}\` | ${width}×${height} | ${use} |`);
  return [
    `# Artwork of ${key}`,
    '',
    'PNG files, at exactly these sizes; `npm run editions -- check` names any that is missing or of another size.',
    `\`node scripts/makeArtwork.mjs '<accent>' ${key.toUpperCase()} ${editionArtworkFolder(key)}\` draws placeholders.`,
    '',
    '| File | Pixels | Shown as |',
    '|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

/** Writes the new edition and tells what it still lacks; throws with the refusals when the values cannot make one. */
export function writeNewEdition(values: NewEditionValues, editions: Record<string, PartnerRecord>, root: string): { written: string[]; missing: string[] } {
  const refusals = refusalsOf(values, editions, root);
  if (refusals.length > 0) throw new Error(refusals.join('\n'));
  const { key } = values;
  const recordFile = join('config', 'partners', `${key}.ts`);
  const artwork = editionArtworkFolder(key);
  // Worked out before the first write, so a list of unexpected layout throws with nothing written.
  const listed = withListEntry(readFileSync(join(root, LIST), 'utf8'), key);
  // The record precedes the list that imports it, so a failure between the two leaves no import of
  // an absent file.
  writeFileSync(join(root, recordFile), recordSource(values));
  writeFileSync(join(root, LIST), listed);
  mkdirSync(join(root, artwork), { recursive: true });
  writeFileSync(join(root, artwork, 'ARTWORK.md'), artworkNotes(key));
  // The same values as recordSource writes, built in memory instead of imported; a field added to
  // one must be added to the other.
  const record = definePartner({ id: values.id, name: key, appName: values.appName, theme: { strongColor: values.accent } });
  // The check sees the list with the new record in it. The last two items are fixed reminders, so
  // this is never empty.
  const missing = [
    ...checkEdition(key, record, { root, editions: { ...editions, [key]: record } }),
    'build settings of its own, set where it is built, never committed: GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST (push), ANDROID_UPDATES_KEY, IOS_UPDATES_KEY and UPDATES_URL (updates), EXPO_PUBLIC_WEB_URL (its web address), EXPO_PUBLIC_TERMS_URL and EXPO_PUBLIC_SUPPORT_URL',
    `its own cards or sponsor banner, if any: a file in components/partners/editions/ and its entry in components/partners/overrideRegistry.ts`,
  ];
  return { written: [recordFile, LIST, join(artwork, 'ARTWORK.md')], missing };
}
