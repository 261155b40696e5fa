/** What a horizontal list offers of itself: on the web its scrolling element, on the phones a view. */
export type ScrollableList = { getScrollableNode(): unknown };

/**
 * Gives a horizontal strip's list ref: the strip then scrolls under a mouse drag, as it does under a
 * finger, and a drag never presses the card it started on. The callback returns its own cleanup.
 */
export type UseDragToScroll = () => (list: ScrollableList | null) => (() => void) | undefined;
