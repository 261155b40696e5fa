import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The bytes the files take gzipped at the strongest level, together. */
export function gzipSize(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}
