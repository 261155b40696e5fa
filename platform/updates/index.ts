import * as Updates from 'expo-updates';

import type { OverTheAirUpdates, UpdateRelease } from './types';

export type { OverTheAirUpdates, UpdateRelease } from './types';

type ReleaseNotes = { description?: unknown; mandatory?: unknown };

/** Release notes travel in the update manifest's `extra.release`, set when an update is published. */
function releaseNotes(manifest: unknown): ReleaseNotes {
  const extra = (manifest as { extra?: { release?: unknown } } | undefined)?.extra;
  const release = extra?.release;
  return release && typeof release === 'object' ? (release as ReleaseNotes) : {};
}

export const overTheAirUpdates: OverTheAirUpdates = {
  async checkForRelease(): Promise<UpdateRelease | null> {
    if (!Updates.isEnabled || __DEV__) return null;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable) return null;
      const notes = releaseNotes(result.manifest);
      return {
        isMandatory: notes.mandatory === true,
        description: typeof notes.description === 'string' ? notes.description : '',
      };
    } catch {
      return null;
    }
  },
  async installAndRestart() {
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  },
};
