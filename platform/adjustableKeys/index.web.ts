import type { AdjustableKeys } from './types';

export type { AdjustableKeys, AdjustableSteps } from './types';

const INCREMENT_KEYS = new Set(['ArrowRight', 'ArrowUp']);
const DECREMENT_KEYS = new Set(['ArrowLeft', 'ArrowDown']);

/** The arrow keys step a focused slider, as a browser's own range input does. */
export const adjustableKeys: AdjustableKeys = {
  keyProps: ({ increment, decrement }) => ({
    onKeyDown(event: { key: string; preventDefault(): void }) {
      if (INCREMENT_KEYS.has(event.key)) increment();
      else if (DECREMENT_KEYS.has(event.key)) decrement();
      else return;
      // The page would scroll on the same keys.
      event.preventDefault();
    },
  }),
};
