import { describe, expect, it } from 'vitest';
import { captureException, captureMessage, reportUnknownScreen } from '../platform/crashReporter.ts';
import { recordReports } from './reports.ts';

describe('recordReports', () => {
  it('keeps each report as handed in, with reporting off, until cleared or stopped', () => {
    const reports = recordReports();
    const failure = new Error('boom');
    captureException(failure, { tags: { error_group: 'refresh_fail' } });
    reportUnknownScreen('app.nowhere');
    expect(reports.errors).toEqual([failure]);
    expect(reports.errors[0]).toBe(failure);
    expect(reports.messages).toEqual(['Component "app.nowhere not found."']);
    expect(reports.all).toEqual([
      { kind: 'exception', error: failure, context: { tags: { error_group: 'refresh_fail' } } },
      { kind: 'message', message: 'Component "app.nowhere not found."' },
    ]);

    reports.clear();
    expect(reports.all).toEqual([]);
    reports.stop();
    captureException(failure);
    captureMessage('after');
    expect([reports.all, reports.errors, reports.messages]).toEqual([[], [], []]);
  });
});
