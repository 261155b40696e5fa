import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { controlButtonBackground } from '../../theme/fixedColours';

export type VideoControlsButtonProps = {
  width: number;
  height: number;
  /** Corner radii: top left, top right, bottom right, bottom left. */
  radius: readonly [number, number, number, number];
  /** Alpha of the black background. */
  opacity?: number;
  margin?: number;
  onPress: () => void;
  /** What assistive technology calls the button; without it the box is no control of its own. */
  label?: string;
  children?: ReactNode;
  testID?: string;
};

/** A box on translucent black with its content centred in a row; it dims while pressed. */
export function VideoControlsButton({
  width,
  height,
  radius,
  opacity = 0.6,
  margin = 0,
  onPress,
  label,
  children,
  testID,
}: VideoControlsButtonProps) {
  const [topLeft, topRight, bottomRight, bottomLeft] = radius;
  return (
    <Pressable
      role={label === undefined ? undefined : 'button'}
      aria-label={label}
      accessible={label !== undefined}
      tabIndex={label === undefined ? -1 : 0}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        {
          width,
          height,
          margin,
          borderTopLeftRadius: topLeft,
          borderTopRightRadius: topRight,
          borderBottomRightRadius: bottomRight,
          borderBottomLeftRadius: bottomLeft,
          backgroundColor: controlButtonBackground(opacity),
        },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
