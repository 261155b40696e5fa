import { endReachedStep, type FooterKind } from './endReachedStep';

describe('endReachedStep', () => {
  it.each<[FooterKind, boolean, { pageToLoad?: number; page: number }]>([
    // After a drag: the next page is asked for, and the counter moves on.
    ['more', true, { pageToLoad: 4, page: 4 }],
    // At the end again without a drag: nothing is asked for, the counter still moves on.
    ['more', false, { pageToLoad: undefined, page: 4 }],
    // After a refused load a drag still asks for the next page, but the counter stands.
    ['end', true, { pageToLoad: 4, page: 3 }],
    ['end', false, { pageToLoad: undefined, page: 3 }],
  ])('with the %s-text and pagination %p at page 3: %p', (footer, isPaginationEnabled, expected) => {
    expect(endReachedStep({ page: 3, isPaginationEnabled, footer })).toEqual({ ...expected, isPaginationEnabled: false });
  });

  it('loads at most one page per drag: the report after it finds pagination off', () => {
    const first = endReachedStep({ page: 1, isPaginationEnabled: true, footer: 'more' });
    const second = endReachedStep({ page: first.page, isPaginationEnabled: first.isPaginationEnabled, footer: 'more' });
    expect([first.pageToLoad, second.pageToLoad, second.page]).toEqual([2, undefined, 3]);
  });
});
