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

/** The editions this code base carries, by partner key. */
export const partners: Record<string, PartnerRecord> = {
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
};

/** The edition a build is made for: `PARTNER`, else the key the app itself reads, else quendra. */
export function buildPartnerKey(env: Record<string, string | undefined> = process.env): string {
  return env.PARTNER ?? env.EXPO_PUBLIC_PARTNER ?? 'quendra';
}

/** An edition's record; a key this code base does not carry stops the build. */
export function partnerOf(key: string): PartnerRecord {
  // Own keys only: "constructor" or "__proto__" name no edition.
  if (!Object.hasOwn(partners, key)) throw new Error(`Unknown PARTNER "${key}"`);
  return partners[key];
}
