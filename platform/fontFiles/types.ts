import type { FontSource } from 'expo-font';

/** The edition's regular and bold font files, in the format the platform draws from. */
export type EditionFontFiles = { regular: FontSource; bold: FontSource };
