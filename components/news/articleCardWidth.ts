type WindowSize = { width: number; height: number };

/** A strip card fits the short side; a list card the width in portrait, 1.2 heights in landscape. */
export function articleCardWidth({ width, height }: WindowSize, isHorizontal: boolean): number {
  if (isHorizontal) return 0.9 * Math.min(width, height);
  return width > height ? 1.2 * height : 0.9 * width;
}
