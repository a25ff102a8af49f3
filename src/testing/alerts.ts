// The app has one alert queue for the whole test file: an alert a test leaves open would be the
// first one the next test sees.
import { alertQueue } from '../platform/alert.ts';

/** Closes every waiting alert without pressing a button, as a press outside it would. */
export function dismissAlerts(): void {
  for (const alert of alertQueue.getAlerts()) alertQueue.answer(alert.id);
}
