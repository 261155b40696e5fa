import type { EditionFontFiles } from './types';

export type { EditionFontFiles } from './types';

// The browser fetches them before it draws the text: WOFF2 with only the five languages'
// characters (`npm run fonts`), a tenth of the full files. Others fall back to the browser's face.
export const editionFontFiles = {
  regular: require('#/app/fonts/Montserrat-Regular.woff2'),
  bold: require('#/app/fonts/Montserrat-Bold.woff2'),
} satisfies EditionFontFiles;
