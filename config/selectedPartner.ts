/* eslint-disable @typescript-eslint/no-require-imports */
import type { PartnerRecord } from './types';

/**
 * The edition named at build time. Every branch compares the inlined setting with a literal, so
 * the production bundler folds the choice and keeps only the selected edition's record.
 */
export function selectedPartner(): PartnerRecord {
  const key = process.env.EXPO_PUBLIC_PARTNER;
  if (process.env.EXPO_PUBLIC_PARTNER === 'brantimo') return require('./partners/brantimo').brantimo;
  if (process.env.EXPO_PUBLIC_PARTNER === 'coldrasi') return require('./partners/coldrasi').coldrasi;
  if (process.env.EXPO_PUBLIC_PARTNER === 'galvoni') return require('./partners/galvoni').galvoni;
  if (process.env.EXPO_PUBLIC_PARTNER === 'hexaroc') return require('./partners/hexaroc').hexaroc;
  if (process.env.EXPO_PUBLIC_PARTNER === 'kavori') return require('./partners/kavori').kavori;
  if (process.env.EXPO_PUBLIC_PARTNER === 'murasel') return require('./partners/murasel').murasel;
  if (process.env.EXPO_PUBLIC_PARTNER === 'perthune') return require('./partners/perthune').perthune;
  if (process.env.EXPO_PUBLIC_PARTNER === 'tovimar') return require('./partners/tovimar').tovimar;
  if (process.env.EXPO_PUBLIC_PARTNER === 'vintaro') return require('./partners/vintaro').vintaro;
  if (process.env.EXPO_PUBLIC_PARTNER === 'zelko') return require('./partners/zelko').zelko;
  if (key === undefined || key === '' || process.env.EXPO_PUBLIC_PARTNER === 'quendra') {
    return require('./partners/quendra').quendra;
  }
  throw new Error(`Unknown partner "${key}"`);
}
