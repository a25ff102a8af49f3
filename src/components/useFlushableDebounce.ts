import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface FlushableCall<A extends unknown[]> {
  /** Asks for the call; it is made `ms` after the last ask of a burst, with that ask's arguments. */
  call(...args: A): void;
  /** Makes the pending call now, if there is one. */
  flush(): void;
}

type Debounced<A extends unknown[]> = ReturnType<typeof debounce<(...args: A) => void>>;

/** A debounced call whose pending ask can be delivered at once; it is dropped when the caller closes. */
export function useFlushableDebounce<A extends unknown[]>(
  action: (...args: A) => void,
  ms: number,
): FlushableCall<A> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const holder = useRef<Debounced<A> | null>(null);
  useEffect(() => () => holder.current?.cancel(), []);
  const call = useCallback(
    (...args: A) => {
      if (!holder.current) holder.current = debounce((...given: A) => latest.current(...given), ms);
      holder.current(...args);
    },
    [ms],
  );
  const flush = useCallback(() => {
    holder.current?.flush();
  }, []);
  return useMemo(() => ({ call, flush }), [call, flush]);
}
