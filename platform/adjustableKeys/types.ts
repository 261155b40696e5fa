export type AdjustableSteps = { increment(): void; decrement(): void };

/**
 * What lets a keyboard move an adjustable element (a slider) a step. Screen readers move it through
 * its accessibility actions; this is for the keys that a browser's slider answers to.
 */
export type AdjustableKeys = {
  /** Props to spread on the adjustable element. */
  keyProps(steps: AdjustableSteps): object;
};
