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
