interface Waiter {
  resolve: (outcome: 'success') => void;
  reject: (failure: unknown) => void;
}

// Callers that arrive while a run is under way wait for that run instead of starting another.
export function promiseQueue(fn: () => unknown): () => Promise<'success'> {
  let waiting: Waiter[] = [];
  const finish = (settle: (waiter: Waiter) => void) => {
    const done = waiting;
    waiting = [];
    done.forEach(settle);
  };
  return () =>
    new Promise<'success'>((resolve, reject) => {
      waiting.push({ resolve, reject });
      if (waiting.length !== 1) return;
      new Promise((run) => run(fn())).then(
        () => finish((waiter) => waiter.resolve('success')),
        (failure: unknown) => finish((waiter) => waiter.reject(failure)),
      );
    });
}
