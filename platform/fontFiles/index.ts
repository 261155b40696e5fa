import type { EditionFontFiles } from './types';

export type { EditionFontFiles } from './types';

// The phones keep the full files: they come with the app, and their text may use any script.
export const editionFontFiles = {
  regular: require('#/app/fonts/Montserrat-Regular.ttf'),
  bold: require('#/app/fonts/Montserrat-Bold.ttf'),
} satisfies EditionFontFiles;
