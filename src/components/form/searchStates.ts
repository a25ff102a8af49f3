export interface StateOption {
  code: string;
  name: string;
  localName?: string;
}

/** The states whose name, or own name when there is one, holds the query; case is ignored. */
export function searchStates<Row extends Pick<StateOption, 'name' | 'localName'>>(
  query = '',
  list: readonly Row[] = [],
): Row[] {
  const needle = query.toLowerCase();
  return list.filter(
    (item) =>
      String(item.name ?? '')
        .toLowerCase()
        .includes(needle) ||
      (typeof item.localName === 'string' && item.localName.toLowerCase().includes(needle)),
  );
}
