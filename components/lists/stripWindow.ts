/** A strip starts this far in from the window's left edge (the screen's indent). */
const STRIP_INDENT = 20;
/** Each card of a strip stands this far before the next. */
const CARD_GAP = 20;

export type StripWindowProps = { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number };

/**
 * List settings under which a horizontal strip mounts only the cards the window shows, and the
 * next ones as they scroll in: a card off screen would fetch its picture for nothing.
 */
export function stripWindowProps(windowWidth: number, cardWidth: number): StripWindowProps {
  const shown = Math.max(1, Math.ceil((windowWidth - STRIP_INDENT) / (cardWidth + CARD_GAP)));
  return { initialNumToRender: shown, maxToRenderPerBatch: shown, windowSize: 1 };
}
