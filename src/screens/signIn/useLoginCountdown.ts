// The two countdowns of the sign-in form: the rate limit and the block.
import { useEffect, useRef, useState } from 'react';
import { COUNTDOWN_TICK_MS, RATE_LIMIT_SECONDS, tickRateLimit } from './loginCountdown.ts';

export interface LoginCountdown {
  rateLimited: boolean;
  rateLimitSeconds: number;
  blocked: boolean;
  blockSeconds: number;
  startRateLimit(): void;
  /** Each block answer restarts the countdown from its own time. */
  startBlock(seconds: number): void;
  /** Ends a running block at once. */
  endBlock(): void;
}

/** `onEnd` is told when a countdown runs out. */
export function useLoginCountdown(onEnd: () => void): LoginCountdown {
  const [rateLimitSeconds, setRateLimitTimer] = useState(RATE_LIMIT_SECONDS);
  const [rateLimited, setRateLimited] = useState(false);
  const [blockSeconds, setBlockSeconds] = useState(0);
  const [blocked, setBlocked] = useState(false);
  // Counts the block answers: each one restarts the countdown from its own time.
  const [blockAnswers, setBlockAnswers] = useState(0);
  const blockStart = useRef(0);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });

  useEffect(() => {
    if (!rateLimited) return undefined;
    let counter = RATE_LIMIT_SECONDS;
    const timer = setInterval(() => {
      const tick = tickRateLimit(counter);
      counter = tick.counter;
      setRateLimitTimer(counter);
      if (tick.ended) {
        clearInterval(timer);
        setRateLimited(false);
        ended.current();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [rateLimited]);

  useEffect(() => {
    if (!blocked) return undefined;
    let left = blockStart.current;
    const timer = setInterval(() => {
      left -= 1;
      setBlockSeconds(left);
      if (left <= 0) {
        clearInterval(timer);
        setBlocked(false);
        ended.current();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [blocked, blockAnswers]);

  return {
    rateLimited,
    rateLimitSeconds,
    blocked,
    blockSeconds,
    startRateLimit: () => setRateLimited(true),
    startBlock(seconds) {
      blockStart.current = seconds;
      setBlockSeconds(seconds);
      setBlocked(true);
      setBlockAnswers((count) => count + 1);
    },
    endBlock: () => setBlocked(false),
  };
}
