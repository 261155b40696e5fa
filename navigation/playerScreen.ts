import { fixedColours } from '#/theme/fixedColours';
import { samePair } from '#/theme/tokenPair';
import { lazyScreen } from './lazyScreen';

// One way to the player's code, so that the player adapter travels in the player screen's chunk
// rather than in the code that every screen shares.
const playerScreenCode = () => import('#/screens/player/VideoPlayerScreen');

/** The player screen, whose code (and the stream library's) arrives when a video is opened. */
export const VideoPlayerScreen = lazyScreen(async () => (await playerScreenCode()).VideoPlayerScreen, {
  background: samePair(fixedColours.player),
  textColor: fixedColours.onPlayer,
  hasBackButton: true,
});

/**
 * Fetches the player's code while the details screen shows, so that "Play" does not wait for it.
 * A failure here is met again, and tried again, when the player opens.
 */
export function preloadPlayer(): void {
  VideoPlayerScreen.preload()
    .then(async () => (await playerScreenCode()).preloadStreamPlayer())
    .catch(() => undefined);
}
