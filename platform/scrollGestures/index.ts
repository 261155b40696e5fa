import { useMemo } from 'react';

import type { DragStartProps, UseDragStartReports } from './types';

export type { DragStartProps, UseDragStartReports } from './types';

export const useDragStartReports: UseDragStartReports = (onDragStart) =>
  useMemo<DragStartProps>(() => ({ onScrollBeginDrag: () => onDragStart() }), [onDragStart]);
