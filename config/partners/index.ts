import type { PartnerRecord } from '../types';
import { brantimo } from './brantimo';
import { coldrasi } from './coldrasi';
import { galvoni } from './galvoni';
import { hexaroc } from './hexaroc';
import { kavori } from './kavori';
import { murasel } from './murasel';
import { perthune } from './perthune';
import { quendra } from './quendra';
import { tovimar } from './tovimar';
import { vintaro } from './vintaro';
import { zelko } from './zelko';

/**
 * The editions this code base carries, by partner key: the one list of them. An app bundle holds
 * the selected edition's record only; Metro resolves the other imports above to empty modules
 * (`metro.config.js`), so import nothing else here from this folder.
 */
export const partners = {
  brantimo,
  coldrasi,
  galvoni,
  hexaroc,
  kavori,
  murasel,
  perthune,
  quendra,
  tovimar,
  vintaro,
  zelko,
} satisfies Record<string, PartnerRecord>;

export type EditionKey = keyof typeof partners;

/** The edition a build is made for when it names none. */
export const DEFAULT_EDITION: EditionKey = 'quendra';

/** The edition a build is made for: `PARTNER`, else the key the app itself reads, else quendra. */
export function buildPartnerKey(env: Record<string, string | undefined> = process.env): string {
  return env.PARTNER ?? env.EXPO_PUBLIC_PARTNER ?? DEFAULT_EDITION;
}

/** An edition's record; a key this code base does not carry stops the build. */
export function partnerOf(key: string): PartnerRecord {
  // Own keys only: "constructor" or "__proto__" name no edition.
  if (!Object.prototype.hasOwnProperty.call(partners, key)) throw new Error(`Unknown PARTNER "${key}"`);
  return partners[key as EditionKey];
}
