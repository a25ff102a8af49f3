/**
 * Whole seconds to wait before a voice call may be asked for. A requestable time that lies in the
 * past, further ahead than the default interval, or cannot be read waits the default interval.
 * A default interval that is not a positive number counts as 0; a fractional one is rounded up,
 * so the one-second steps always end at 0.
 */
export function requestCountdown(dateChange: unknown, defaultInterval: unknown, nowMs: number): number {
  const interval =
    typeof defaultInterval === 'number' && Number.isFinite(defaultInterval) && defaultInterval > 0
      ? Math.ceil(defaultInterval)
      : 0;
  const until = typeof dateChange === 'string' && dateChange !== '' ? Date.parse(dateChange) : NaN;
  const seconds = Math.trunc((until - nowMs) / 1000);
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > interval) return interval;
  // Math.trunc gives -0 just under a second past.
  return seconds === 0 ? 0 : seconds;
}
