export type EndReachedState = {
  page: number;
  isPaginationEnabled: boolean;
  /** The counter stands: the list holds it after a refused load (as the report found it). */
  isPageHeld: boolean;
};

export type EndReachedStep = {
  /** The page to load, when the drag that led here has not loaded one yet. */
  pageToLoad?: number;
  page: number;
  isPaginationEnabled: boolean;
};

/**
 * What one scroll report at the end of a list does: at most one page per drag, and a counter
 * that moves on with every report unless it is held.
 */
export function endReachedStep({ page, isPaginationEnabled, isPageHeld }: EndReachedState): EndReachedStep {
  return {
    pageToLoad: isPaginationEnabled ? page + 1 : undefined,
    page: isPageHeld ? page : page + 1,
    isPaginationEnabled: false,
  };
}
