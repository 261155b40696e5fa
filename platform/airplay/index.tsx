import { VideoAirPlayButton } from 'expo-video';
import { Platform } from 'react-native';

import type { AirPlay, AirPlayButtonProps } from './types';

export type { AirPlay, AirPlayButtonProps } from './types';

function RoutePicker({ style, tint, activeTint }: AirPlayButtonProps) {
  return <VideoAirPlayButton style={style} tint={tint} activeTint={activeTint} />;
}

export const airPlay: AirPlay = {
  AirPlayButton: Platform.OS === 'ios' ? RoutePicker : () => null,
};
