import { createHeaderSet, type HeaderSet } from './headerSet.ts';

export function headerSetup(headers: Record<string, string> = {}): HeaderSet {
  const headerSet = createHeaderSet(Object.entries(headers));
  headerSet.set('Content-Type', 'application/json');
  return headerSet;
}
