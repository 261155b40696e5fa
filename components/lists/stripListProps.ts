/** A strip starts this far in from the window's left edge (the screen's indent). */
const STRIP_INDENT = 20;
/** Each card of a strip stands this far before the next. */
const CARD_GAP = 20;

export type StripListProps = {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  getItemLayout: (data: unknown, index: number) => { length: number; offset: number; index: number };
};

/**
 * List settings under which a horizontal strip of cards `cardWidth` wide mounts only the cards the
 * window shows, and the next ones as they scroll in: a card off screen would fetch its picture for
 * nothing. The cards' places are known, so the strip is as long as all of them from the start.
 */
export function stripListProps(windowWidth: number, cardWidth: number): StripListProps {
  const shown = Math.max(1, Math.ceil((windowWidth - STRIP_INDENT) / (cardWidth + CARD_GAP)));
  const length = cardWidth + CARD_GAP;
  return {
    initialNumToRender: shown,
    maxToRenderPerBatch: shown,
    windowSize: 1,
    getItemLayout: (_data, index) => ({ length, offset: length * index, index }),
  };
}
