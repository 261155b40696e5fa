import { type RefObject, useCallback, useState } from 'react';
import type { FocusEvent } from 'react-native';

import { keyboardFocus } from '#/platform/keyboardFocus';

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
 * With `cardCount` given the strip mounts every one of its cards instead.
 */
export function stripListProps(windowWidth: number, cardWidth: number, cardCount?: number): StripListProps {
  const shown = Math.max(1, Math.ceil((windowWidth - STRIP_INDENT) / (cardWidth + CARD_GAP)));
  const length = cardWidth + CARD_GAP;
  return {
    initialNumToRender: shown,
    maxToRenderPerBatch: cardCount === undefined ? shown : Math.max(shown, cardCount),
    // A window of the strip's length on either side holds every card wherever it is scrolled.
    windowSize: cardCount === undefined ? 1 : 2 * Math.ceil((cardCount * length) / Math.max(1, windowWidth)) + 1,
    getItemLayout: (_data, index) => ({ length, offset: length * index, index }),
  };
}

/** What a strip's keyboard handling needs of its list. */
type StripList = { scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void };

/**
 * The keyboard in a strip: once its focus has come to a card, the strip draws all its cards, so that
 * Tab always finds the next one, and each card that takes the focus is scrolled to the middle of
 * the strip, where it shows whole with its neighbours beside it. Taps and phones change nothing.
 */
export function useKeyboardInStrip(list: RefObject<StripList | null>): {
  isKeyboardIn: boolean;
  onCardFocus: (event: FocusEvent, index: number) => void;
} {
  const [isKeyboardIn, setIsKeyboardIn] = useState(false);
  const onCardFocus = useCallback(
    (event: FocusEvent, index: number) => {
      if (!keyboardFocus.isFromKeyboard(event)) return;
      setIsKeyboardIn(true);
      list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
    },
    [list],
  );
  return { isKeyboardIn, onCardFocus };
}
