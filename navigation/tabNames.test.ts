import type { Category } from '#/api/types';
import { categoryTabNames, findDuplicates, recordRouteNames, uniqueRouteNames } from './tabNames';
import { homeTabWidth } from './VideosMaterialTopTabStack';

const category = (name: string, collection: unknown): Category => ({ id: name, name, collection });

describe('category tab names', () => {
  it.each<[string, Category[], string[]]>([
    ['unique names', [category('Highlights', 3), category('Interviews', null)], ['Highlights', 'Interviews']],
    [
      'a shared name: every tab carries its collection',
      [category('Highlights', 3), category('Highlights', 5), category('Podcasts', 7)],
      ['Highlights 3', 'Highlights 5', 'Podcasts 7'],
    ],
    ['an empty name: the collection', [category('', 9)], ['9']],
    ['a shared name without a collection: no trailing blank', [category('Live', undefined), category('Live', 2)], ['Live', 'Live 2']],
  ])('%s', (_case, categories, names) => {
    expect(categoryTabNames(categories)).toEqual(names);
  });

  it('finds duplicates by exact comparison', () => {
    expect(findDuplicates(['Beta', 'beta'])).toBe(false);
    expect(findDuplicates(['Beta', 'Beta'])).toBe(true);
  });

  it('keeps route names unique where labels coincide', () => {
    expect(uniqueRouteNames(['HOME', 'Live', 'Live'])).toEqual(['HOME', 'Live', 'Live (2)']);
  });

  it('names a record\'s tab by its id too, so a record of the same name under another id gets a tab of its own', () => {
    const labels = ['Live', 'Live', 'HOME'];
    expect(recordRouteNames(labels, [{ id: 4 }, { id: 4 }, { id: 'x' }])).toEqual(['Live#4', 'Live#4 (2)', 'HOME#x']);
    expect(recordRouteNames(['Live'], [{ id: 4 }])).not.toEqual(recordRouteNames(['Live'], [{ id: 5 }]));
  });
});

describe('home top tab width', () => {
  it.each([
    ['portrait, one category: half the window', 390, 844, 1, 195],
    ['portrait, three categories', 390, 844, 3, 150],
    ['square window counts as portrait', 600, 600, 2, 150],
    ['landscape', 844, 390, 1, 300],
  ])('%s', (_case, width, height, count, expected) => {
    expect(homeTabWidth(width, height, count)).toBe(expected);
  });
});
