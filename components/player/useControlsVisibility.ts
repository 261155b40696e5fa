import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { displayTraits } from '#/platform/displayTraits';

const FADE_MS = 300;

/** One showing or hiding of the controls: what opened during a showing belongs to it. */
export type ControlsShowing = { readonly visible: boolean };

export type ControlsVisibility = {
  /** Whether the controls are drawn: while asked for, and until their fade-out has ended. */
  isShown: boolean;
  /** 0 hidden to 1 shown, animated: the overlay's opacity and scale. */
  level: Animated.Value;
  /** The current showing or hiding; a new one with every change of `visible`. */
  showing: ControlsShowing;
};

/** The controls' fades in and out as `visible` asks for them. */
export function useControlsVisibility(visible: boolean): ControlsVisibility {
  // The contents exist while the input asks for them and until the current fade-out has ended.
  // Each change of the input starts a new fade, so the end of an earlier fade-out, landing with
  // less urgency than the tap that asks for the controls again, cannot hide them.
  const showing = useMemo<ControlsShowing>(() => ({ visible }), [visible]);
  const [endedFadeOut, setEndedFadeOut] = useState<ControlsShowing | undefined>(visible ? undefined : showing);
  const [level] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(level, { toValue: showing.visible ? 1 : 0, duration: FADE_MS, useNativeDriver: displayTraits.useNativeDriver });
    fade.start(({ finished }) => {
      if (finished && !showing.visible) setEndedFadeOut(showing);
    });
    return () => fade.stop();
  }, [showing, level]);
  return { isShown: visible || endedFadeOut !== showing, level, showing };
}
