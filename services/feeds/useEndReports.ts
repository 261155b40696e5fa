import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { type DragStartProps, useDragStartReports } from '#/platform/scrollGestures';
import { isCloseToBottom, SCROLL_REPORT_MS } from './scrollReports';
import type { InfiniteFeed } from './useInfiniteFeed';

export type EndReportProps = DragStartProps & {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
};

export type EndReports = {
  /** For the list's scroll area: its scroll reports and drag starts. */
  scrollProps: EndReportProps;
  /** A list built anew: its first report repeats nothing. */
  forgetLastReport: () => void;
};

/** A feed's list reports each drag start and each arrival at its end (within `tolerance`, by default this system's). */
export function useEndReports({ loadMore, allowNextPage }: Pick<InfiniteFeed<unknown>, 'loadMore' | 'allowNextPage'>, tolerance?: number): EndReports {
  const lastReport = useRef({ offset: Number.NaN, contentHeight: Number.NaN });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      // The browser repeats the final position when a scroll ends; a repeat is not a new report.
      const previous = lastReport.current;
      if (previous.offset === contentOffset.y && previous.contentHeight === contentSize.height) return;
      lastReport.current = { offset: contentOffset.y, contentHeight: contentSize.height };
      if (isCloseToBottom(event.nativeEvent, tolerance)) loadMore();
    },
    [loadMore, tolerance],
  );
  const dragStartProps = useDragStartReports(allowNextPage);
  const forgetLastReport = useCallback(() => {
    lastReport.current = { offset: Number.NaN, contentHeight: Number.NaN };
  }, []);
  const scrollProps = useMemo(() => ({ onScroll, scrollEventThrottle: SCROLL_REPORT_MS, ...dragStartProps }), [onScroll, dragStartProps]);
  return { scrollProps, forgetLastReport };
}
