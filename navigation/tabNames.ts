import type { Category } from '#/api/types';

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

/**
 * Route names of tabs that each show a record: a tab's record is kept in the navigation state
 * under its route name, so a record with another id (a category of another channel that has the
 * same name, say) must come under another name to be shown rather than the stale one.
 */
export function recordRouteNames(labels: string[], records: { id: unknown }[]): string[] {
  return uniqueRouteNames(labels.map((label, index) => `${label}#${String(records[index]?.id)}`));
}

/** Identifies a set of top tabs: a change of any record rebuilds the tabs and their screens. */
export function tabSetKey(routeNames: string[], records: unknown[]): string {
  return JSON.stringify([routeNames, records]);
}
