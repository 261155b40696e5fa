/** Which text the footer shows: the more-text, or the end-text after a refused load. */
export type FooterKind = 'more' | 'end';

export type EndReachedState = { page: number; isPaginationEnabled: boolean; footer: FooterKind };

export type EndReachedStep = {
  /** The page to load, when the drag that led here has not loaded one yet. */
  pageToLoad?: number;
  page: number;
  isPaginationEnabled: boolean;
};

/**
 * What one scroll report at the end of the list does: at most one page per drag, and a counter
 * that moves on unless the footer (as the report found it) tells that a load was refused.
 */
export function endReachedStep({ page, isPaginationEnabled, footer }: EndReachedState): EndReachedStep {
  return {
    pageToLoad: isPaginationEnabled ? page + 1 : undefined,
    page: footer === 'more' ? page + 1 : page,
    isPaginationEnabled: false,
  };
}
