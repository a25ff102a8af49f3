/** The value found by following a dotted path ("kind.name") or a list of keys into the item. */
function valueAt(item: unknown, path: string | readonly string[]): unknown {
  const keys = typeof path === 'string' ? path.split('.') : path;
  let node = item;
  for (const key of keys) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

/** The items in lists keyed by the value each holds at the path, in the order of the list. */
export function groupBy<T>(
  list: readonly T[] | null | undefined,
  path: string | readonly string[],
): Record<string, T[]> {
  // No prototype: a key such as "constructor" or "__proto__" is a group like any other.
  const groups: Record<string, T[]> = Object.create(null);
  for (const item of list ?? []) {
    const key = String(valueAt(item, path));
    (groups[key] ??= []).push(item);
  }
  return groups;
}
