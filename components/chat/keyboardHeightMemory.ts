/** What one keyboard height report leaves: the height to remember, and whether to store it. */
export type KeyboardHeightStep = { memory: number; shouldStore: boolean };

/**
 * The first keyboard height ever measured is stored and used ever after: a stored height other
 * than 0 wins; without one, a shown keyboard's height is taken and stored. A hidden keyboard
 * without a stored height changes nothing (undefined).
 */
export function keyboardHeightStep(stored: number | undefined, height: number): KeyboardHeightStep | undefined {
  if (stored !== undefined && stored !== 0) return { memory: stored, shouldStore: false };
  if (height > 0) return { memory: height, shouldStore: true };
  return undefined;
}
