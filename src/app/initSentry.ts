import { startCrashReporting } from '../platform/crashReporter.ts';
import { appConfig } from './config.ts';

/** Start-up switches crash reporting on with the build's settings (it stays off unless they ask). */
export function initSentry(): void {
  startCrashReporting(appConfig);
}
