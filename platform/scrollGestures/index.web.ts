import { useMemo, useRef } from 'react';

import type { DragStartProps, UseDragStartReports } from './types';

export type { DragStartProps, UseDragStartReports } from './types';

/** Wheel events closer together than this belong to one gesture. */
export const WHEEL_GESTURE_GAP_MS = 300;

/**
 * The browser reports no drag start on a scroll area: a touch that begins on it, or a wheel
 * gesture after a pause, counts as one.
 */
export const useDragStartReports: UseDragStartReports = (onDragStart) => {
  const lastWheel = useRef(Number.NEGATIVE_INFINITY);
  return useMemo<DragStartProps>(
    () => ({
      onTouchStart: () => onDragStart(),
      onWheel: () => {
        const now = Date.now();
        if (now - lastWheel.current > WHEEL_GESTURE_GAP_MS) onDragStart();
        lastWheel.current = now;
      },
    }),
    [onDragStart],
  );
};
