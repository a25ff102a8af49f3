/** Milliseconds on a clock that only moves forward: a wall clock set back must not block refreshes. */
export const monotonicNow = (): number => performance.now();

// How long a blocked attempt keeps the spinner up before the warning.
const BLOCKED_SPINNER_MS = 2000;

export interface RefreshThrottleOptions {
  /** Seconds between two successful refreshes. */
  refreshThrottle: number;
  /** Milliseconds an attempt may take before it fails with "timeout". */
  networkTimeout: number;
  now?: () => number;
  warn?: (message: string) => void;
}

export interface RefreshAttempt {
  /** The spinner flag as the screen last drew it. */
  refreshing: boolean;
  showLoader: boolean;
  setRefreshing: (refreshing: boolean) => void;
}

export interface RefreshThrottle {
  /**
   * One pull: blocked while fewer than `refreshThrottle` whole seconds passed since the last
   * success; otherwise `refreshFn` raced against the network time-out. Fails with the error of
   * `refreshFn` or the "timeout" error; only a success that wins the race counts.
   */
  attempt(refreshFn: () => unknown, attempt: RefreshAttempt): Promise<void>;
}

/** Whole seconds since the last success, cut; with none yet, the throttle itself (never blocked). */
export function elapsedSeconds(lastSuccessMs: number | null, nowMs: number, refreshThrottle: number): number {
  if (lastSuccessMs === null) return refreshThrottle;
  return Math.trunc((nowMs - lastSuccessMs) / 1000);
}

export function blockedMessage(refreshThrottle: number, elapsed: number): string {
  return `refresh blocked for ${refreshThrottle - elapsed} more seconds`;
}

/** Settles like `work`, or fails with an error whose message is "timeout" after `ms`. */
export function raceTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function callNow(work: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The throttle of one screen: each screen keeps its own last-success time. */
export function createRefreshThrottle({
  refreshThrottle,
  networkTimeout,
  now = monotonicNow,
  warn = (message) => console.warn(message),
}: RefreshThrottleOptions): RefreshThrottle {
  let lastSuccessMs: number | null = null;

  return {
    async attempt(refreshFn, { refreshing, showLoader, setRefreshing }) {
      const elapsed = elapsedSeconds(lastSuccessMs, now(), refreshThrottle);
      if (refreshing) return;
      if (showLoader) setRefreshing(true);
      if (elapsed < refreshThrottle) {
        setTimeout(() => {
          warn(blockedMessage(refreshThrottle, elapsed));
          setRefreshing(false);
        }, BLOCKED_SPINNER_MS);
        return;
      }
      try {
        // Called right away, so its requests start within this pull.
        await raceTimeout(callNow(refreshFn), networkTimeout);
        lastSuccessMs = now();
      } finally {
        setRefreshing(false);
      }
    },
  };
}
