import { useCallback, useEffect, useRef } from 'react';

/** A call made `ms` after the last of a burst of calls; pending calls are dropped when the caller closes. */
export function useDebounced(action: () => void, ms: number): () => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), ms);
  }, [ms]);
}
