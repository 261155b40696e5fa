import { paletteOf } from './paletteOf';
import type { Palette } from './palettes';

/** The palette entries that are one colour each. */
export type ColourToken = { [Token in keyof Palette]: Palette[Token] extends string ? Token : never }[keyof Palette];

/** A light and a dark colour, for looks that are fixed before a theme is known. */
export type ColourPair = readonly [light: string, dark: string];

/** A token's colour in the light and in the dark theme. */
export function tokenPair(token: ColourToken): ColourPair {
  return [paletteOf('light')[token], paletteOf('dark')[token]];
}

/** A colour that is the same in both themes. */
export function samePair(colour: string): ColourPair {
  return [colour, colour];
}
