import { en as a11yEn } from './a11y/en';
import { en } from './en';
import type { LanguagePack } from './languagePack';
import type { LanguageCode } from './languages';

// English ships with the code and stands in for any language not (yet) at hand. The others are
// fetched the first time they are needed: a chunk of its own each in the browser build, part of
// the one bundle on Android and iOS.
const ENGLISH: LanguagePack = { strings: en, a11y: a11yEn };
const packs: Partial<Record<LanguageCode, LanguagePack>> = { en: ENGLISH };
const fetchers: Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguagePack>> = {
  nb: () => import('./packs/nb').then((module) => module.pack),
  sv: () => import('./packs/sv').then((module) => module.pack),
  fr: () => import('./packs/fr').then((module) => module.pack),
  da: () => import('./packs/da').then((module) => module.pack),
};
const loads = new Map<LanguageCode, Promise<boolean>>();

/** The tables of `code` when they are at hand, else the English ones. */
export function packOf(code: LanguageCode): LanguagePack {
  return packs[code] ?? ENGLISH;
}

export function isLanguageLoaded(code: LanguageCode): boolean {
  return packs[code] !== undefined;
}

export function addLanguagePack(code: LanguageCode, pack: LanguagePack): void {
  packs[code] = pack;
}

/**
 * Makes the tables of `code` (and its date words) available; true once they are. A fetch that
 * fails gives false, and the next call tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<boolean> {
  if (code === 'en' || packs[code]) return Promise.resolve(true);
  let load = loads.get(code);
  if (!load) {
    load = fetchers[code]().then(
      (pack) => {
        packs[code] = pack;
        return true;
      },
      () => {
        loads.delete(code);
        return false;
      },
    );
    loads.set(code, load);
  }
  return load;
}
