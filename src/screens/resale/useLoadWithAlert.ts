import { useEffect, useRef, useState } from 'react';
import translator from '../../i18n/index.ts';
import { alertFailure } from '../../components/userActionFailure.ts';

/**
 * Runs `load` when the screen opens and again whenever `key` changes; a failure shows the load
 * alert. Gives true until the load for the current key has ended.
 */
export function useLoadWithAlert(key: string, load: () => Promise<unknown>): boolean {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  useEffect(() => {
    let open = true;
    latest
      .current()
      .catch((error: unknown) =>
        alertFailure(
          error,
          translator.t('screens.banking.error.load.title'),
          translator.t('screens.banking.error.load.description'),
        ),
      )
      .finally(() => {
        if (open) setLoadedFor(key);
      });
    return () => {
      open = false;
    };
  }, [key]);
  return loadedFor !== key;
}
