import { endReachedStep } from './endReachedStep';

describe('endReachedStep', () => {
  it.each<[string, boolean, boolean, { pageToLoad?: number; page: number }]>([
    // After a drag: the next page is asked for, and the counter moves on.
    ['free', false, true, { pageToLoad: 4, page: 4 }],
    // At the end again without a drag: nothing is asked for, the counter still moves on.
    ['free', false, false, { pageToLoad: undefined, page: 4 }],
    // After a refused load a drag still asks for the next page, but the counter stands.
    ['held', true, true, { pageToLoad: 4, page: 3 }],
    ['held', true, false, { pageToLoad: undefined, page: 3 }],
  ])('with the counter %s and pagination %p at page 3: %p', (_case, isPageHeld, isPaginationEnabled, expected) => {
    expect(endReachedStep({ page: 3, isPaginationEnabled, isPageHeld })).toEqual({ ...expected, isPaginationEnabled: false });
  });

  it('loads at most one page per drag: the report after it finds pagination off', () => {
    const first = endReachedStep({ page: 1, isPaginationEnabled: true, isPageHeld: false });
    const second = endReachedStep({ page: first.page, isPaginationEnabled: first.isPaginationEnabled, isPageHeld: false });
    expect([first.pageToLoad, second.pageToLoad, second.page]).toEqual([2, undefined, 3]);
  });
});
