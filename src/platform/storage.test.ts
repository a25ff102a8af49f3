/*
 * Runs the storage against the test environment's real `localStorage`, reading it directly to
 * prove that keys carry the prefix. Both tests write the same prefixed key, so the store is
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createLocalStorage, storage } from './storage.ts';

describe('storage', () => {
  afterEach(() => localStorage.clear());

  it('keeps the app’s keys in local storage under its own prefix', async () => {
    const local = createLocalStorage(localStorage);
    expect(await local.getItem('root')).toBeNull();
    await local.setItem('root', '{"a":1}');
    expect(localStorage.getItem('ticket-wallet:root')).toBe('{"a":1}');
    expect(await local.getItem('root')).toBe('{"a":1}');
    await local.removeItem('root');
    // Counts every key, so an entry left under any other name would show as well.
    expect(localStorage.length).toBe(0);
  });

  it('the app’s instance is the browser’s local storage', async () => {
    await storage.setItem('root', 'saved');
    expect(localStorage.getItem('ticket-wallet:root')).toBe('saved');
  });
});
