import { VideoAirPlayButton } from 'expo-video';
import { Platform } from 'react-native';

import type { AirPlay, AirPlayButtonProps } from './types';

export type { AirPlay, AirPlayButtonProps } from './types';

function RoutePicker({ style, tint, activeTint, accessibilityLabel }: AirPlayButtonProps) {
  return (
    <VideoAirPlayButton
      style={style}
      tint={tint}
      activeTint={activeTint}
      accessible
      role="button"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const isIos = Platform.OS === 'ios';

export const airPlay: AirPlay = {
  AirPlayButton: isIos ? RoutePicker : () => null,
  hasRoutePicker: isIos,
};
