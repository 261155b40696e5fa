import type { GestureResponderEvent, NativeSyntheticEvent, NativeScrollEvent } from 'react-native';

/** Props for a vertical scroll area that report the start of each drag gesture. */
export type DragStartProps = {
  onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onWheel?: () => void;
};

/** `onDragStart` (keep it stable) runs once for every gesture with which the viewer starts to move the area. */
export type UseDragStartReports = (onDragStart: () => void) => DragStartProps;
