// Header names compare without regard to case, but keep the case and the order in which they were
// written, so a kept request shows its headers as they were set.
export interface HeaderSet extends Iterable<[string, string]> {
  get(name: string): string | null;
  has(name: string): boolean;
  set(name: string, value: string): void;
  append(name: string, value: string): void;
  delete(name: string): void;
  entries(): IterableIterator<[string, string]>;
  forEach(callback: (value: string, name: string) => void): void;
}

export function createHeaderSet(init: Iterable<readonly [string, string]> = []): HeaderSet {
  // Held in the closure, so logging a configuration or a kept request does not print its token.
  let entries: [string, string][] = [];
  const same = (name: string) => {
    const lower = name.toLowerCase();
    return ([entryName]: [string, string]) => entryName.toLowerCase() === lower;
  };

  const headerSet: HeaderSet = {
    get(name) {
      const values = entries.filter(same(name)).map(([, value]) => value);
      return values.length === 0 ? null : values.join(', ');
    },
    has(name) {
      return entries.some(same(name));
    },
    set(name, value) {
      const isSame = same(name);
      const index = entries.findIndex(isSame);
      if (index === -1) {
        entries.push([name, value]);
        return;
      }
      // The first entry takes the new value in its place; later ones of that name go.
      entries = entries.filter((entry, at) => at <= index || !isSame(entry));
      entries[index] = [name, value];
    },
    append(name, value) {
      entries.push([name, value]);
    },
    delete(name) {
      const isSame = same(name);
      entries = entries.filter((entry) => !isSame(entry));
    },
    entries() {
      return entries.map(([name, value]): [string, string] => [name, value])[Symbol.iterator]();
    },
    forEach(callback) {
      for (const [name, value] of headerSet.entries()) callback(value, name);
    },
    [Symbol.iterator]() {
      return headerSet.entries();
    },
  };
  for (const [name, value] of init) headerSet.append(name, value);
  return headerSet;
}
