import type { AccessibilityTable } from './a11y/en';
import type { StringTable } from './en';

/** A language's tables: the screen texts and the names for assistive technology. */
export type LanguagePack = { strings: StringTable; a11y: AccessibilityTable };
