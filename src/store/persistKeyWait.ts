// Restoring asks the key store for a while only: a store that never answers may not hold up the start.
import { KeyUnavailableError, type SecureKey } from '../platform/secureKey.ts';

/** Waits before asking the key store again while restoring; about two seconds in all. */
export const KEY_RETRY_MS = [100, 200, 400, 600, 800];
/**
 * How long restoring waits for the key store in all, however it fails: a store that never answers
 * keeps one ask waiting, and the start may not wait for it.
 */
export const RESTORE_KEY_WAIT_MS = 2_500;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The key, refused as out of reach once `ms` have passed (at once from then on). */
export function keyWithin(key: SecureKey, ms: number): { key: SecureKey; passed(): boolean; end(): void } {
  let passed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      passed = true;
      reject(new KeyUnavailableError(new Error('restoring stopped waiting for the key store')));
    }, ms);
  });
  late.catch(() => undefined); // only ever raced
  const within = <T>(operation: Promise<T>) => Promise.race([operation, late]);
  return {
    key: {
      seal: (plain, context) => within(key.seal(plain, context)),
      open: (sealed, context) => within(key.open(sealed, context)),
      ready: () => within(key.ready()),
    },
    passed: () => passed,
    end: () => clearTimeout(timer),
  };
}
