import type { BrowserOptions } from '@sentry/react';
import type { Navigation } from '../platform/navigation/index.ts';
import type { EventSubscription } from '../platform/navigation/events.ts';
import {
  reportUnknownScreen,
  startCrashReporting,
  traceScreenChange,
  type CrashReportingSettings,
} from '../platform/crashReporter.ts';
import { appConfig } from '../config/config.ts';

let tracing: EventSubscription | undefined;

/**
 * Start-up switches crash reporting on with the build's settings (it stays off unless they ask);
 * once on, a requested screen name that nobody registered is reported too, and every screen that
 * comes on view is traced, so a report tells the screens that led to it.
 */
export function initSentry(
  navigation: Pick<Navigation, 'setUnknownComponentHandler' | 'events'>,
  settings: CrashReportingSettings = appConfig,
  options: { transport?: BrowserOptions['transport'] } = {},
): void {
  if (!startCrashReporting(settings, options)) return;
  navigation.setUnknownComponentHandler(reportUnknownScreen);
  // A later start-up traces again from its own navigation, never twice.
  tracing?.remove();
  tracing = navigation
    .events()
    .registerComponentDidAppearListener(({ componentName }) => traceScreenChange(componentName));
}
