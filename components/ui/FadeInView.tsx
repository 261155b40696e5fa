import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { animation } from '#/platform/animation';

export const FADE_IN_MS = 1000;

/**
 * An opacity that goes from 0 to 1 in 1000 ms from the first showing, once; later changes of the
 * content do not start it again. Without `isFading` it is 1 from the start.
 */
export function useFadeInOpacity(isFading = true): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(isFading ? 0 : 1));
  useEffect(() => {
    if (!isFading) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: animation.useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
    // Only the first showing fades.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opacity;
}

export type FadeInViewProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function FadeInView({ children, style, testID }: FadeInViewProps) {
  const opacity = useFadeInOpacity();
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
