// The parts of the crash-reporting client the app uses, in one module that is loaded on demand,
// so the rest of the client (replay, feedback) stays out of the bundle.
export {
  addBreadcrumb,
  browserTracingIntegration,
  captureException,
  captureMessage,
  close,
  flush,
  getClient,
  init,
  interactionsIntegration,
  startBrowserTracingNavigationSpan,
} from '@sentry/react';
