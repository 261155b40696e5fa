import type { LinkSharing, ShareOutcome } from './types';

export type { LinkSharing, ShareOutcome, SharedLink } from './types';

const hasShareSheet = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

async function copy(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The Web Share API where the browser has it, else the clipboard. */
export const linkSharing: LinkSharing = {
  method: () => (hasShareSheet() ? 'sheet' : 'copy'),
  async share({ url, title }) {
    if (!hasShareSheet()) return copy(url);
    try {
      await navigator.share(title ? { url, title } : { url });
      return 'shared';
    } catch (error) {
      // The viewer closed the sheet; any other refusal (no gesture, a blocked page) still lets the link be copied.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      return copy(url);
    }
  },
};
