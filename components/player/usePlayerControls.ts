import { useEffect, useState } from 'react';

import { useIsScreenReaderEnabled } from '#/platform/screenReader/useIsScreenReaderEnabled';

export const HIDE_CONTROLS_AFTER_MS = 2000;

/** Whether the controls over the picture show, and what keeps them. */
export type PlayerControls = {
  isVisible: boolean;
  /** Shows them, as a tap on the picture does, for another full delay. */
  show: () => void;
  hide: () => void;
  /** Something was done through them (a seek): the delay starts again. */
  restartDelay: () => void;
  scrub: (isScrubbing: boolean) => void;
  onFocusChange: (isFocusWithin: boolean) => void;
  onMenuChange: (isOpen: boolean) => void;
};

/**
 * The controls hide 2 s after the last interaction unless something still needs them: a pause, a
 * scrub, a screen reader, the keyboard's focus among them or an open menu.
 */
export function usePlayerControls(isPaused: boolean): PlayerControls {
  const [isVisible, setIsVisible] = useState(false);
  const [lastInteraction, setLastInteraction] = useState(() => Date.now());
  const [isScrubbing, setIsScrubbing] = useState(false);
  const isScreenReaderEnabled = useIsScreenReaderEnabled();
  // A control that has the keyboard's focus is in use: the controls stay while it has.
  const [isFocusWithin, setIsFocusWithin] = useState(false);
  // An open subtitle or quality menu is in use too.
  const [isMenuOpen, setIsMenuOpen] = useState(false);

  // With a screen reader the controls never hide by themselves: its viewer finds them by moving
  // through the screen, which takes longer than the delay.
  useEffect(() => {
    const timer = setTimeout(
      () => setIsVisible(isPaused || isScrubbing || isScreenReaderEnabled || isFocusWithin || isMenuOpen),
      HIDE_CONTROLS_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [isPaused, isScrubbing, lastInteraction, isScreenReaderEnabled, isFocusWithin, isMenuOpen]);

  const restartDelay = () => setLastInteraction(Date.now());
  const show = () => {
    setIsVisible(true);
    restartDelay();
  };
  return {
    isVisible,
    show,
    hide() {
      setIsVisible(false);
      restartDelay();
    },
    restartDelay,
    scrub: setIsScrubbing,
    onFocusChange(isFocusWithinNow) {
      setIsFocusWithin(isFocusWithinNow);
      if (isFocusWithinNow) show();
    },
    onMenuChange: setIsMenuOpen,
  };
}
