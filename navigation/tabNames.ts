import type { Category } from '../api/types';

/** True when some category name occurs more than once, compared exactly. */
export function findDuplicates(names: string[]): boolean {
  return new Set(names).size !== names.length;
}

/** An absent collection is left out rather than written as "undefined". */
function collectionText(collection: unknown): string {
  return collection === undefined || collection === null ? '' : String(collection);
}

/** The label of each category tab, by the rule for shared names. */
export function categoryTabNames(categories: Category[]): string[] {
  const hasDuplicates = findDuplicates(categories.map((category) => category.name));
  return categories.map((category) => {
    const collection = collectionText(category.collection);
    if (hasDuplicates) return collection ? `${category.name} ${collection}` : category.name;
    return category.name || collection;
  });
}

/** Route names must be unique even where labels coincide; the label stays as it is. */
export function uniqueRouteNames(labels: string[]): string[] {
  const used = new Map<string, number>();
  return labels.map((label) => {
    const count = used.get(label) ?? 0;
    used.set(label, count + 1);
    return count === 0 ? label : `${label} (${count + 1})`;
  });
}
