import type { Page } from 'playwright-core';

import { eventually } from '../eventually';

/** Waits until the player's element has a picture and is not paused. */
export async function expectPlaying(page: Page): Promise<void> {
  await eventually(
    () => page.getByTestId('StreamPlayer').evaluate((video: HTMLVideoElement) => ({ readyState: video.readyState, paused: video.paused })),
    (media) => {
      expect(media.readyState).toBeGreaterThanOrEqual(2);
      expect(media.paused).toBe(false);
    },
    30000,
  );
}
