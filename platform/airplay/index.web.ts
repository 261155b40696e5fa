import type { AirPlay } from './types';

export type { AirPlay, AirPlayButtonProps } from './types';

export const airPlay: AirPlay = { AirPlayButton: () => null, hasRoutePicker: false };
