import type { BrowserOptions } from '@sentry/react';
import type { Navigation } from '../platform/navigation/index.ts';
import {
  reportUnknownScreen,
  startCrashReporting,
  type CrashReportingSettings,
} from '../platform/crashReporter.ts';
import { appConfig } from './config.ts';

/**
 * Start-up switches crash reporting on with the build's settings (it stays off unless they ask);
 * once on, a requested screen name that nobody registered is reported too.
 */
export function initSentry(
  navigation: Pick<Navigation, 'setUnknownComponentHandler'>,
  settings: CrashReportingSettings = appConfig,
  options: { transport?: BrowserOptions['transport'] } = {},
): void {
  if (startCrashReporting(settings, options)) navigation.setUnknownComponentHandler(reportUnknownScreen);
}
