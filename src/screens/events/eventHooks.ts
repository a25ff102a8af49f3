// The small hooks of the event screens: the throttled pull-to-refresh and the current event.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../config/config.ts';
export { useCurrentEvent, useResaleUrl } from '../../store/currentEventHooks.ts';
import { createRefreshThrottle, type RefreshThrottle } from '../../domain/refreshThrottle.ts';

export interface ThrottleSettings {
  refreshThrottle: number;
  networkTimeout: number;
}

/**
 * One screen's pull-to-refresh: at most one successful `refreshFn` per `refreshThrottle` seconds,
 * each attempt raced against the network time-out. `onRefresh` fails with the error of
 * `refreshFn` or with the "timeout" error; the caller decides what to do with it.
 */
export function useThrottledRefresh(
  refreshFn: () => unknown,
  showLoader = true,
  settings: ThrottleSettings = appConfig,
): [refreshing: boolean, onRefresh: () => Promise<void>] {
  const [refreshing, setRefreshing] = useState(false);
  // Each screen keeps its own last-success time, for as long as it is open.
  const [throttle] = useState<RefreshThrottle>(() =>
    createRefreshThrottle({
      refreshThrottle: settings.refreshThrottle,
      networkTimeout: settings.networkTimeout,
    }),
  );
  // The flag and work as the screen last drew them, also for listeners registered earlier.
  const latest = useRef({ refreshing, showLoader, refreshFn });
  useEffect(() => {
    latest.current = { refreshing, showLoader, refreshFn };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    const current = latest.current;
    await throttle.attempt(current.refreshFn, {
      refreshing: current.refreshing,
      showLoader: current.showLoader,
      setRefreshing: (value) => {
        // Read by the next attempt at once, before the screen draws again.
        latest.current = { ...latest.current, refreshing: value };
        if (mounted.current) setRefreshing(value);
      },
    });
  }, [throttle]);

  return [refreshing, onRefresh];
}
