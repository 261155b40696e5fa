// Colour contrast as WCAG 2 defines it: relative luminance of sRGB colours and their ratio.

export type Rgba = { r: number; g: number; b: number; a: number };

/** The colour names the palettes use. */
const NAMED: Record<string, string> = {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#808080',
  gray: '#808080',
  lightgrey: '#D3D3D3',
  red: '#FF0000',
  transparent: '#00000000',
};

/** A colour text of the palettes ("#RGB", "#RRGGBB", "#RRGGBBAA", "rgba(…)", a name); undefined for any other text. */
export function parseColour(text: string): Rgba | undefined {
  const value = NAMED[text.trim().toLowerCase()] ?? text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [r, g, b, a = 'ff'] = digits;
    return { r: parseInt(r, 16), g: parseInt(g, 16), b: parseInt(b, 16), a: parseInt(a, 16) / 255 };
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (rgb) return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: rgb[4] === undefined ? 1 : Number(rgb[4]) };
  return undefined;
}

/** `top` laid over an opaque `bottom`, as the screen shows it. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of a colour drawn on an opaque background, from 1 to 21. */
export function contrastRatio(foreground: Rgba, background: Rgba): number {
  const [lighter, darker] = [luminance(over(foreground, background)), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
