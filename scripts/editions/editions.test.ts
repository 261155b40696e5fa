/*
 * Tests the edition tooling in three groups: the contrast arithmetic, the check of an edition's
 * record, colours and artwork, and the writing of a new edition. Cases that need files of their
 * own work in a temporary folder from projectCopy, so what they write lands outside the real tree,
 * and png supplies images of chosen sizes. Records start from sample, an edition called nordvik
 * that the real list does not have, and a case changes it in few places so that the expected
 * problems can be stated in full. The real list serves as a subject of the check and as the source
 * of taken ids, packages and keys.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { definePartner } from '#/config/definePartner';
import { partners } from '#/config/partners';
import type { PartnerRecord } from '#/config/types';
import { ARTWORK_SLOTS, artworkFileOf, pngSize } from './artwork';
import { artworkProblems, checkEdition, contrastFailures, describeFailure, recordProblems } from './check';
import { contrastRatio, parseColour } from './contrast';
import { refusalsOf, withListEntry, writeNewEdition } from './newEdition';

/**
 * This folder is scripts/editions, so the project root is two levels up.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * Filled by projectCopy and emptied from disk by one hook after the last test; `force` keeps a
 * folder that is already gone from failing that hook.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** A folder laid out like the project, with what the edition tooling reads and writes. */
function projectCopy(): string {
  // mkdtempSync adds random characters to the prefix, so cases never share a folder and cannot see
  // each other's writes.
  const dir = mkdtempSync(join(tmpdir(), 'kavori-editions-'));
  // Noted before the copying starts, so a copy that fails half-way is still removed.
  dirs.push(dir);
  // The whole of config is needed, not just the list: a test imports the list from the copy, and a
  // written record imports `../definePartner` relative to itself.
  cpSync(join(ROOT, 'config'), join(dir, 'config'), { recursive: true });
  mkdirSync(join(dir, 'app', 'images'), { recursive: true });
  // Only the shared images are copied. No edition has an artwork folder in the copy until a test
  // makes one.
  for (const { file } of ARTWORK_SLOTS) cpSync(join(ROOT, 'app', 'images', file), join(dir, 'app', 'images', file));
  return dir;
}

/** A transparent PNG of the given size: enough for a size check to read. */
function png(width: number, height: number): Buffer {
  // A PNG chunk is a four-byte big-endian length, a four-byte type, the data and a four-byte
  // checksum. The length counts the data alone: the header chunk states 13 but takes 4 + 4 + 13 +
  // 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The size check reads the header only; the checksum is left as zeros.
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  // The header's 13 bytes are the width at 0, the height at 4 and five single-byte fields from 8
  // on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, which is RGB with alpha; the zeros are the standard
  // compression and filter methods and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is one filter byte and four bytes per pixel, so 48×48 takes (48 × 4 + 1) × 48 = 9264
  // bytes. All zeros means unfiltered rows of fully transparent pixels.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The given theme is spread last, so a case that passes its own strongColor replaces the blue one.
 */
const sample = (theme: Partial<PartnerRecord['theme']> = {}) => definePartner({ id: 90, name: 'nordvik', theme: { strongColor: '#1F5FA8', ...theme } });

describe('contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The half-transparent row is mixed first: 0 ×
  // 0.5 + 255 × 0.5 = 127.5, whose luminance of about 0.214 gives 1.05 / 0.264 = 3.98.
  it.each([
    ['#000', '#FFF', 21],
    ['white', 'white', 1],
    ['#777', '#FFFFFF', 4.48],
    ['#767676', '#FFF', 4.54],
    // Half-transparent black over white shows as mid grey.
    ['rgba(0, 0, 0, 0.5)', '#FFF', 3.98],
  ])('of %s on %s is %s:1', (foreground, background, ratio) => {
    // Two digits means a difference below 0.005, so the table can hold rounded ratios.
    expect(contrastRatio(parseColour(foreground)!, parseColour(background)!)).toBeCloseTo(ratio, 2);
  });

  // Near misses must give undefined rather than a colour with NaN parts: `#12` has too few digits
  // for any accepted form, and `rgb(1, 2)` lacks its third number.
  it.each(['', 'blue-ish', '#12', 'rgb(1, 2)'])('reads no colour from %j', (text) => {
    expect(parseColour(text)).toBeUndefined();
  });
});

describe('the edition check', () => {
  it('finds every edition of the list ready', () => {
    // Keeps the key beside its problems, so a failing run prints which edition is not ready and
    // why.
    const notReady = Object.entries(partners)
      .map(([key, record]) => [key, checkEdition(key, record, { root: ROOT, editions: partners })] as const)
      .filter(([, problems]) => problems.length > 0);
    expect(notReady).toEqual([]);
  });

  it('names each colour pair that does not reach its contrast, with its theme, where it is drawn and both colours', () => {
    // A light accent: fine as a glyph on black, too faint for text on white.
    const failures = contrastFailures(sample({ strongColor: '#FF9800', weakColor: '#AAAAAA' }), { hasSponsorBanner: false }).map(describeFailure);
    // arrayContaining lets other pairs fail too; only the listed ones must be there, word for
    // word.
    expect(failures).toEqual(
      expect.arrayContaining([
        'light: card titles and article dates: headline #FF9800 on card #FFF is 2.15:1, needs 4.5:1',
        'light: card channel, date and age lines, article leads: weakText #AAAAAA on card #FFF is 2.32:1, needs 4.5:1',
        'light: back controls: tint #FF9800 on header #FFF is 2.15:1, needs 3:1',
        'dark: badges: fixed.onPicture white on accent #FF9800 is 2.15:1, needs 4.5:1',
      ]),
    );
    // The same accent passes on black: 2.15:1 on white puts its luminance plus 0.05 at 1.05 / 2.15
    // = 0.488, and 0.488 / 0.05 is about 9.8:1.
    expect(failures.filter((failure) => failure.startsWith('dark: settings') || failure.includes('on card #000'))).toEqual([]);
  });

  // The colour gives 3.02:1 in both rows, between the two limits, so the font size alone decides
  // the outcome.
  it.each([
    ['text of 24 and up is large: 3:1 will do', { sectionFontSize: 24 }, []],
    ['text below 24 is not', { sectionFontSize: 18 }, ['light: section titles, the empty calendar: sectionTitle #8A8A8A on screen #F0F0F0 is 3.02:1, needs 4.5:1']],
  ])('holds section titles to their size: %s', (_case, size, expected) => {
    const failures = contrastFailures(sample({ sectionColor: '#8A8A8A', ...size }), { hasSponsorBanner: false }).map(describeFailure);
    expect(failures.filter((failure) => failure.includes('section titles'))).toEqual(expected);
  });

  it('holds the sponsor label only where an edition draws its banner', () => {
    // This grey reaches 4.54:1 on white but 3.98:1 on the #F0F0F0 screen, so the banner label is
    // the one pair that can fail.
    const record = sample({ weakColor: '#767676' });
    expect(contrastFailures(record, { hasSponsorBanner: false })).toEqual([]);
    expect(contrastFailures(record, { hasSponsorBanner: true }).map(describeFailure)).toEqual([
      'light: sponsor banner label: sponsorLabel #767676 on screen #F0F0F0 is 3.98:1, needs 4.5:1',
    ]);
  });

  // Each change spreads the levels it keeps into new objects instead of assigning, so the sample
  // and the real partners stay as they were.
  it.each<[string, (record: PartnerRecord) => PartnerRecord, string]>([
    ['a name that is not its key', (record) => ({ ...record, name: 'other' }), 'name is "other", not its key "nordvik"'],
    ['an id another edition has', (record) => ({ ...record, id: partners.quendra.id }), `id ${partners.quendra.id} is also quendra's`],
    ['an id that is no platform id', (record) => ({ ...record, id: 0 }), 'id 0 is not the platform id (a positive whole number)'],
    ['a colour that is none', (record) => ({ ...record, theme: { ...record.theme, weakColor: 'greyish' } }), 'theme.weakColor "greyish" is not a colour'],
    ['a package another edition ships', (record) => ({ ...record, android: { ...record.android, appstore: partners.zelko.android.appstore } }), 'android.appstore.applicationId com.kavori.zelko is another edition\'s'],
    ['an empty signing profile', (record) => ({ ...record, ios: { ...record.ios, beta: { ...record.ios.beta, provisioningProfile: '' } } }), 'ios.beta.provisioningProfile is empty'],
    ['a content-provider id of another form', (record) => ({ ...record, cpid: 'ABC' }), 'cpid is not 32 lower-case hexadecimal digits'],
  ])('names a record with %s', (_case, change, problem) => {
    // The key stays nordvik whatever the change does to the name. Comparing the whole list also
    // shows that one change raises one problem and no follow-up ones.
    expect(recordProblems('nordvik', change(sample()), partners)).toEqual([problem]);
  });

  it('names artwork that is missing or not at its size', () => {
    const dir = projectCopy();
    const own = join(dir, 'app', 'images', 'editions', 'nordvik');
    mkdirSync(own, { recursive: true });
    // Leaving out the first slot, icon.png, is what makes it the missing file.
    for (const { file, width, height } of ARTWORK_SLOTS.slice(1)) writeFileSync(join(own, file), png(width, height));
    // Must follow the loop, which writes favicon.png at its proper size and would replace this
    // one.
    writeFileSync(join(own, 'favicon.png'), png(32, 32));
    expect(artworkProblems('nordvik', dir)).toEqual([
      'artwork app/images/editions/nordvik/icon.png is missing (1024×1024 PNG: the app icon; the loading screen of editions that show it; article cards without a picture)',
      'artwork app/images/editions/nordvik/favicon.png is 32×32, needs 48×48',
    ]);
    // An edition without a folder of its own shows the shared set.
    expect(artworkProblems('quendra', dir)).toEqual([]);
  });

  it('builds with the edition\'s own file where it has one, and the shared one for the rest', () => {
    const dir = projectCopy();
    mkdirSync(join(dir, 'app', 'images', 'editions', 'nordvik'), { recursive: true });
    writeFileSync(join(dir, 'app', 'images', 'editions', 'nordvik', 'header_dark.png'), png(600, 184));
    // The three lookups cover an own file, an own folder without that file, and no own folder at
    // all.
    expect(artworkFileOf('nordvik', 'header_dark.png', dir)).toBe('app/images/editions/nordvik/header_dark.png');
    expect(artworkFileOf('nordvik', 'icon.png', dir)).toBe('app/images/icon.png');
    expect(artworkFileOf('quendra', 'header_dark.png', dir)).toBe('app/images/header_dark.png');
  });
});

describe('a new edition', () => {
  it('is written as a record, an entry in the list and artwork slots, and is ready once its artwork is added', async () => {
    const dir = projectCopy();
    const { written, missing } = writeNewEdition({ key: 'nordvik', id: 90, accent: '#1F5FA8', appName: 'Nordvik Sport' }, partners, dir);
    expect(written).toEqual(['config/partners/nordvik.ts', 'config/partners/index.ts', 'app/images/editions/nordvik/ARTWORK.md']);
    // The new folder holds only ARTWORK.md at this point, so each slot is reported once.
    expect(missing.filter((item) => item.startsWith('artwork'))).toHaveLength(ARTWORK_SLOTS.length);

    // The list as written is what a build reads.
    const { partners: written_ } = (await import(join(dir, 'config', 'partners', 'index.ts'))) as { partners: Record<string, PartnerRecord> };
    // Six is the number of listed keys that sort before nordvik; an added edition that sorts
    // before it moves this split.
    expect(Object.keys(written_)).toEqual([...Object.keys(partners).slice(0, 6), 'nordvik', ...Object.keys(partners).slice(6)]);
    // Compares the record loaded from the written source with one built here from the same values,
    // which covers the quoting and layout of the generated text.
    expect(written_.nordvik).toEqual(definePartner({ id: 90, name: 'nordvik', appName: 'Nordvik Sport', theme: { strongColor: '#1F5FA8' } }));
    // A function because it runs twice, before and after the artwork is added; the files on disk
    // are what changes between the runs.
    const check = () => checkEdition('nordvik', written_.nordvik, { root: dir, editions: written_ });
    expect(check()).toEqual(missing.filter((item) => item.startsWith('artwork')));

    for (const { file, width, height } of ARTWORK_SLOTS) writeFileSync(join(dir, 'app', 'images', 'editions', 'nordvik', file), png(width, height));
    expect(pngSize(join(dir, 'app', 'images', 'editions', 'nordvik', 'icon.png'))).toEqual({ width: 1024, height: 1024 });
    // Nothing but artwork was outstanding, so filling the slots has to empty the list.
    expect(check()).toEqual([]);
  });

  it('tells what an accent that cannot be read still needs', () => {
    const dir = projectCopy();
    const { missing } = writeNewEdition({ key: 'nordvik', id: 90, accent: '#FFD400' }, partners, dir);
    // A faint accent is no refusal: the edition is written and the pair is listed as missing,
    // along with the artwork, hence toContain.
    expect(missing).toContain('light: badges: fixed.onPicture white on accent #FFD400 is 1.43:1, needs 4.5:1');
  });

  // Each row spoils one value and keeps the others valid, so exactly one refusal is expected.
  it.each([
    ['a key that is no short lower-case word', { key: 'Nord-Vik', id: 90, accent: '#1F5FA8' }, '"Nord-Vik" is not a short lower-case word (letters and digits, starting with a letter)'],
    ['a key of the list', { key: 'quendra', id: 90, accent: '#1F5FA8' }, 'quendra is an edition already'],
    ['an id of the list', { key: 'nordvik', id: partners.zelko.id, accent: '#1F5FA8' }, `--id ${partners.zelko.id} is zelko's`],
    ['no id', { key: 'nordvik', id: Number.NaN, accent: '#1F5FA8' }, '--id must be the partner\'s platform id, a positive whole number'],
    ['no colour', { key: 'nordvik', id: 90, accent: 'blue' }, '--accent must be a colour such as #1F5FA8'],
  ])('is refused for %s, writing nothing', (_case, values, refusal) => {
    const dir = projectCopy();
    const list = readFileSync(join(dir, 'config', 'partners', 'index.ts'), 'utf8');
    expect(refusalsOf(values, partners, dir)).toEqual([refusal]);
    expect(() => writeNewEdition(values, partners, dir)).toThrow(refusal);
    // The unchanged text shows that the refusal comes before the list is written.
    expect(readFileSync(join(dir, 'config', 'partners', 'index.ts'), 'utf8')).toBe(list);
  });

  // These keys reach the two ends of the insertion: before the first line, and after the last,
  // where no existing name sorts later.
  it.each([
    ['first', 'aaron'],
    ['last', 'zzz'],
  ])('takes its place in the list when it comes %s', (_case, key) => {
    // Works on the text of the real list and writes nothing back.
    const list = withListEntry(readFileSync(join(ROOT, 'config', 'partners', 'index.ts'), 'utf8'), key);
    const imports = [...list.matchAll(/^import \{ (\w+) \} from '\.\/\w+';$/gm)].map((match) => match[1]);
    const entries = [...list.matchAll(/^ {2}(\w+),$/gm)].map((match) => match[1]);
    // Sorting the expected keys makes this a check of the position as well as of the presence.
    expect(imports).toEqual([...Object.keys(partners), key].sort());
    expect(entries).toEqual([...Object.keys(partners), key].sort());
  });
});
