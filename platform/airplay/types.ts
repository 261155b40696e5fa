import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AirPlayButtonProps = { style?: StyleProp<ViewStyle>; tint: string; activeTint: string };

/** The AirPlay route picker; it draws nothing where AirPlay does not exist. */
export type AirPlay = { AirPlayButton: ComponentType<AirPlayButtonProps> };
