import type { ComponentProps, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { controlButtonBackground, fixedColours } from '#/theme/fixedColours';
import { MaterialIcons } from '../ui/glyphs';

/** The row under the bar: the clock and the buttons beside it. */
export const CLOCK_ROW_HEIGHT = 36;
export const GLYPH_SIZE = 24;
export const ROUND = (size: number) => [size / 2, size / 2, size / 2, size / 2] as const;
export const SQUARE = [0, 0, 0, 0] as const;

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
  /** Set while the menu the button opens is open. */
  isExpanded?: boolean;
  /** The platform's props that name the keys doing the same (`playerKeys.hintProps`). */
  hintProps?: object;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<View>;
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
  isExpanded,
  hintProps,
  children,
  testID,
  ref,
}: VideoControlsButtonProps) {
  const [topLeft, topRight, bottomRight, bottomLeft] = radius;
  return (
    <Pressable
      {...hintProps}
      ref={ref}
      role={label === undefined ? undefined : 'button'}
      aria-label={label}
      aria-expanded={isExpanded}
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

export type VideoGlyphButtonProps = Pick<VideoControlsButtonProps, 'onPress' | 'isExpanded' | 'hintProps' | 'testID' | 'ref'> & {
  glyph: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  /** The row's height: the top bar's 30, or the clock row's. */
  height?: number;
};

/** A bare glyph in a square of 40 wide, as the top bar and the clock row draw their buttons. */
export function VideoGlyphButton({ glyph, height = CLOCK_ROW_HEIGHT, ...button }: VideoGlyphButtonProps) {
  return (
    <VideoControlsButton width={40} height={height} radius={SQUARE} opacity={0} {...button}>
      <MaterialIcons name={glyph} size={GLYPH_SIZE} color={fixedColours.onPlayer} aria-hidden />
    </VideoControlsButton>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
