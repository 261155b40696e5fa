import { useEffect, useState } from 'react';

import { strings } from '#/i18n/strings';
import { linkSharing } from '#/platform/share';

/** How long "Link copied" (or its failure) stays. */
export const SHARE_NOTICE_MS = 3000;

export type LinkSharingControl = {
  /** What the control is called: "Share" where a sheet opens, "Copy link" where the link is copied. */
  label: string;
  /** Whether the link is copied rather than handed to a sheet. */
  copies: boolean;
  share: () => void;
  /** The short confirmation of a copy, or of its failure; undefined otherwise. */
  notice: string | undefined;
};

/** Hands a link on through the platform's sheet, or copies it with a short confirmation. */
export function useLinkSharing(url: string, title?: string): LinkSharingControl {
  // A new object for every outcome, so that a second copy keeps the notice for its own full time.
  const [outcome, setOutcome] = useState<{ copied: boolean } | undefined>(undefined);
  useEffect(() => {
    if (!outcome) return undefined;
    const timer = setTimeout(() => setOutcome(undefined), SHARE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [outcome]);

  const copies = linkSharing.method() === 'copy';
  const share = () => {
    void linkSharing.share({ url, title }).then((result) => {
      if (result === 'copied' || result === 'failed') setOutcome({ copied: result === 'copied' });
    });
  };
  let notice: string | undefined;
  if (outcome) notice = outcome.copied ? strings.share.linkCopied : strings.share.copyFailed;
  return { label: copies ? strings.share.copyLink : strings.share.share, copies, share, notice };
}
