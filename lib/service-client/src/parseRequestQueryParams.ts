import { isRecord } from './isRecord.ts';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue> | string | null | undefined;

export function parseRequestQueryParams(query?: Query): string {
  if (typeof query === 'string') {
    if (query === '') return '';
    return query.startsWith('?') ? query : `?${query}`;
  }
  if (!isRecord(query)) return '';
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
