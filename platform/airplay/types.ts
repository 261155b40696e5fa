import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AirPlayButtonProps = {
  style?: StyleProp<ViewStyle>;
  tint: string;
  activeTint: string;
  /** What assistive technology calls the picker. */
  accessibilityLabel?: string;
};

/** The AirPlay route picker; it draws nothing where AirPlay does not exist. */
export type AirPlay = {
  AirPlayButton: ComponentType<AirPlayButtonProps>;
  /** Whether `AirPlayButton` draws a picker here. */
  hasRoutePicker: boolean;
};
