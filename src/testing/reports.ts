import { onReport, type Report } from '../platform/crashReporter.ts';

/**
 * Keeps what the code hands the crash reporter, in order, so a test sees what was reported without
 * replacing the reporter. Made once per test file; `clear()` it before each test.
 */
export function recordReports() {
  const recorded = {
    /** Every report, errors with their context and messages, as handed in. */
    all: [] as Report[],
    /** The errors reported, as handed in. */
    errors: [] as unknown[],
    messages: [] as string[],
    clear() {
      recorded.all.length = 0;
      recorded.errors.length = 0;
      recorded.messages.length = 0;
    },
    stop: onReport((report) => {
      recorded.all.push(report);
      if (report.kind === 'message') recorded.messages.push(report.message);
      else recorded.errors.push(report.error);
    }),
  };
  return recorded;
}
