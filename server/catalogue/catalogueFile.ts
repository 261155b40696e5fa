import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildCatalogue } from './buildCatalogue';
import { catalogueVersion } from './catalogueVersion';

export const defaultCatalogueFile = path.join(__dirname, '..', 'data', 'catalogue.sqlite');

/** (Re)builds the seeded file. Written aside and renamed, so parallel test servers never read half a file. */
export function writeCatalogueFile(file: string = defaultCatalogueFile): void {
  const db = buildCatalogue();
  const image = db.serialize();
  db.close();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.${Date.now()}.tmp`;
  fs.writeFileSync(temporary, image);
  fs.renameSync(temporary, file);
}

function versionOf(image: Buffer): string | undefined {
  try {
    const db = new Database(image, { readonly: true });
    try {
      const row = db.prepare("SELECT value FROM meta WHERE key = 'version'").get() as { value: string } | undefined;
      return row?.value;
    } finally {
      db.close();
    }
  } catch {
    return undefined;
  }
}

function readImage(file: string): Buffer | undefined {
  try {
    return fs.readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Opens a private in-memory copy of the seeded file, so that servers running side by side never
 * share state. A missing file, or one seeded from older seed data, is rebuilt first.
 */
export function openCatalogue(file: string = defaultCatalogueFile): Database.Database {
  let image = readImage(file);
  if (!image || versionOf(image) !== catalogueVersion) {
    writeCatalogueFile(file);
    image = fs.readFileSync(file);
  }
  const db = new Database(image);
  db.pragma('foreign_keys = ON');
  return db;
}
