import { useCallback } from 'react';

import type { ScrollableList, UseDragToScroll } from './types';

export type { ScrollableList, UseDragToScroll } from './types';

/** A mouse that moves further than this with its button down is dragging, not clicking. */
export const DRAG_SLOP_PX = 8;

/**
 * A browser scrolls a list sideways under a wheel or a finger, but a mouse drag only selects, and
 * its release clicks the card it began on. Here a drag scrolls the list, and the click that ends
 * it is kept from the card.
 */
function followMouseDrags(node: HTMLElement): () => void {
  let start: { x: number; scrollLeft: number; pointerId: number } | undefined;
  let isDragging = false;
  let isClickSwallowed = false;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = { x: event.clientX, scrollLeft: node.scrollLeft, pointerId: event.pointerId };
    isDragging = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    if ((event.buttons & 1) === 0) {
      start = undefined;
      return;
    }
    const distance = event.clientX - start.x;
    if (!isDragging && Math.abs(distance) <= DRAG_SLOP_PX) return;
    if (!isDragging) {
      isDragging = true;
      node.setPointerCapture?.(event.pointerId);
    }
    node.scrollLeft = start.scrollLeft - distance;
    event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.pointerId) return;
    isClickSwallowed = isDragging;
    start = undefined;
    isDragging = false;
    // A release that brings no click (outside the page) must not swallow a later one.
    if (isClickSwallowed) setTimeout(() => (isClickSwallowed = false), 0);
  };
  const onClick = (event: MouseEvent) => {
    if (!isClickSwallowed) return;
    isClickSwallowed = false;
    event.stopPropagation();
    event.preventDefault();
  };
  // Nor does it select text or pick up a picture on the way.
  const onSelectStart = (event: Event) => {
    if (isDragging) event.preventDefault();
  };

  const listeners: [string, (event: never) => void, boolean][] = [
    ['pointerdown', onPointerDown, false],
    ['pointermove', onPointerMove, false],
    ['pointerup', onPointerUp, false],
    ['pointercancel', onPointerUp, false],
    // Before the card's own handler sees it.
    ['click', onClick, true],
    ['selectstart', onSelectStart, false],
    ['dragstart', onSelectStart, false],
  ];
  for (const [type, listener, capture] of listeners) node.addEventListener(type, listener as EventListener, capture);
  return () => {
    for (const [type, listener, capture] of listeners) node.removeEventListener(type, listener as EventListener, capture);
  };
}

export const useDragToScroll: UseDragToScroll = () =>
  useCallback((list: ScrollableList | null) => {
    const node = list?.getScrollableNode();
    return node instanceof HTMLElement ? followMouseDrags(node) : undefined;
  }, []);
