// Crash and error reporting. Off unless the build sets ENABLE_SENTRY to exactly "true".
// Expected failures are dropped by the filter; every report is scrubbed of secrets before it leaves.
import type { BrowserOptions, ErrorEvent, Event, EventHint } from '@sentry/react';
import { QV_HttpError } from '@ticket-wallet/service-client';

export const DROPPED_MESSAGES: readonly string[] = Object.freeze([
  'timeout',
  'QV_HttpError: ERR_CONNECTION',
  'refresh_token_not_found',
  'refresh_token_expired',
]);

export const isCrashReportingEnabled = (value: string | undefined): boolean => value === 'true';

/** Gives the event to send, or null to drop it. */
export function crashReportFilter<E extends Event>(event: E | null, hint?: EventHint): E | null {
  if (!event) return event;
  const exception = hint?.originalException;
  if (!(exception instanceof Error)) return event;
  if (DROPPED_MESSAGES.includes(exception.message)) return null;
  if (exception instanceof QV_HttpError) {
    const { status, data } = exception.response ?? {};
    if (typeof status === 'number' && status > 500) return null;
    const code = typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
    if (typeof code === 'string' && DROPPED_MESSAGES.includes(code)) return null;
  }
  return event;
}

// ---- scrubbing ---------------------------------------------------------------------------

const FILTERED = '[Filtered]';
// Bank numbers and identity details of the resale flow count as secrets too, and so do invitation
// codes and links, the positions sent with them, and the user's phone number.
const SECRET_KEY =
  /^(authorization|cookie|set-cookie|code|pin|pincode|key|secret|password|sso|iban|accountnr|payload|lat|lon|lng|username|last_?login)$|token|refresh|device_?hash|device_?uuid|event_?code|secret_?key|account_?number|routing_?number|sort_?code|date_?of_?birth|birth_?date|address_?line|postal_?code|invite_?(url|code|link)|latitude|longitude|phone|mobile|msisdn/i;
const SECRET_TEXT: [RegExp, string][] = [
  [/\b(JWT|Bearer)\s+[^\s"',;]+/gi, `$1 ${FILTERED}`],
  [/eyJ[\w-]*\.[\w-]*\.[\w-]*/g, FILTERED],
  // Device hashes are version-4 UUIDs; the reporter's own ids carry no dashes.
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, FILTERED],
  // "sso" carries the single-sign-on token of a livestream address.
  [
    /([?&](?:[\w-]*token|code|pincode|device_hash|sso|latitude|longitude|lat|lon|invite[\w-]*)=)[^&#\s"']*/gi,
    `$1${FILTERED}`,
  ],
  // An IBAN in either form (two letters, two check digits, then groups of letters and digits).
  [/\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]{4}){2,7}(?: ?[A-Z0-9]{1,4})?\b/g, FILTERED],
  // Phone numbers, as typed, formatted or put in an address (the login-code and voice-call
  // addresses end in the number): international, with "+" or "%2B" and any grouping;
  [/(?:\+|%2B)\d(?:(?:[ .\-/()]|%20){0,2}\d){6,14}(?!\d)/gi, FILTERED],
  // a run of 10 to 15 digits on its own, with or without the country's code (a timestamp in
  // seconds goes too: a report without it is better than one with a number);
  [/\b\d{10,15}\b/g, FILTERED],
  // a national number, grouped by spaces or dashes.
  [/\b0(?:[ -]?\d){8,11}\b/g, FILTERED],
];
// A body written out as JSON text, such as in a log line that became a breadcrumb.
const JSON_PAIR = /"([\w-]{1,64})"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
const MIN_KNOWN_SECRET = 6;

type SecretSource = () => Iterable<string | null | undefined>;
const secretSources = new Set<SecretSource>();

/** Registers values (tokens, device hash, event codes) that must never appear in a report. */
export function addSecretSource(source: SecretSource): () => void {
  secretSources.add(source);
  return () => secretSources.delete(source);
}

function knownSecrets(): string[] {
  const found = new Set<string>();
  for (const source of secretSources) {
    try {
      for (const value of source()) if (value && value.length >= MIN_KNOWN_SECRET) found.add(value);
    } catch {
      // A failing source must not stop the report.
    }
  }
  return [...found].sort((a, b) => b.length - a.length);
}

function scrubText(text: string, secrets: string[]): string {
  let clean = text;
  for (const secret of secrets) clean = clean.split(secret).join(FILTERED);
  for (const [pattern, replacement] of SECRET_TEXT) clean = clean.replace(pattern, replacement);
  return clean.replace(JSON_PAIR, (pair, name: string) =>
    SECRET_KEY.test(name) ? `"${name}":"${FILTERED}"` : pair,
  );
}

function scrubValue(value: unknown, secrets: string[], path: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  if (path.has(value)) return FILTERED; // a cycle
  path.add(value);
  let clean: unknown;
  if (Array.isArray(value)) clean = value.map((item) => scrubValue(item, secrets, path));
  else {
    const fields: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const secret = SECRET_KEY.test(key) && item !== null && item !== undefined;
      fields[key] = secret ? FILTERED : scrubValue(item, secrets, path);
    }
    clean = fields;
  }
  path.delete(value);
  return clean;
}

/** A copy of the report without credentials, device hash, pincode, key, event code or phone number in any field. */
export function scrubReport<E extends object>(event: E): E {
  return scrubValue(event, knownSecrets(), new Set()) as E;
}

// ---- the reporter -------------------------------------------------------------------------

type Sentry = typeof import('./sentryClient.ts');

let enabled = false;
// The reporting client is loaded only by a build that switches reporting on; what is reported
// before it is ready waits for it.
let loading: Promise<Sentry | null> | null = null;
let sentry: Sentry | null = null;
const waiting: ((client: Sentry) => void)[] = [];

export interface CrashReportingSettings {
  ENABLE_SENTRY?: string;
  SENTRY_API?: string;
}

function initClient(
  client: Sentry,
  settings: CrashReportingSettings,
  transport?: BrowserOptions['transport'],
) {
  client.init({
    dsn: settings.SENTRY_API,
    // No user context: without this the SDK has the receiving end attach the phone's IP address.
    dataCollection: { userInfo: false },
    ...(transport ? { transport } : {}),
    // Navigation spans come from the app's own screen changes, not from the page address.
    integrations: [
      client.browserTracingIntegration({ instrumentNavigation: false }),
      client.interactionsIntegration(),
    ],
    // The services expect no trace headers; on a cross-origin call they would need a preflight allowance.
    tracePropagationTargets: [],
    beforeSend: (event: ErrorEvent, hint: EventHint) => {
      const kept = crashReportFilter(event, hint);
      return kept && scrubReport(kept);
    },
    beforeSendSpan: (span) => scrubReport(span),
    beforeSendTransaction: (transaction) => scrubReport(transaction),
  });
}

/** Switches reporting on when the settings say so (start-up passes the build's); the transport is for tests. */
export function startCrashReporting(
  settings: CrashReportingSettings,
  options: { transport?: BrowserOptions['transport'] } = {},
): boolean {
  if (!isCrashReportingEnabled(settings.ENABLE_SENTRY)) return false;
  enabled = true;
  loading = import('./sentryClient.ts').then(
    (client) => {
      if (!enabled) return null;
      initClient(client, settings, options.transport);
      sentry = client;
      for (const report of waiting.splice(0)) report(client);
      return client;
    },
    (error: unknown) => {
      console.warn('Crash reporting could not start:', error instanceof Error ? error.message : error);
      enabled = false;
      waiting.length = 0;
      return null;
    },
  );
  return true;
}

function whenReady(report: (client: Sentry) => void): void {
  if (!enabled) return;
  if (sentry) report(sentry);
  else waiting.push(report);
}

/** For tests: ends reporting after sending what is queued. */
export async function stopCrashReporting(): Promise<void> {
  const client = await loading;
  enabled = false;
  sentry = null;
  loading = null;
  waiting.length = 0;
  currentScreen = undefined;
  await client?.close();
}

export type ReportContext = { tags?: Record<string, string> };
export type Report =
  { kind: 'exception'; error: unknown; context?: ReportContext } | { kind: 'message'; message: string };

const reportListeners = new Set<(report: Report) => void>();

/** For tests: hears each report as it is made, whether reporting is on or not; gives the remover. */
export function onReport(listener: (report: Report) => void): () => void {
  reportListeners.add(listener);
  return () => reportListeners.delete(listener);
}

function tellListeners(report: Report): void {
  for (const listener of reportListeners) listener(report);
}

export function captureException(error: unknown, context?: ReportContext): void {
  tellListeners({ kind: 'exception', error, context });
  whenReady((client) => client.captureException(error, context));
}

export function captureMessage(message: string): void {
  tellListeners({ kind: 'message', message });
  whenReady((client) => client.captureMessage(message));
}

/** Called by the navigation layer for a requested screen name that is not registered. */
export function reportUnknownScreen(name: string): void {
  captureMessage(`Component "${name} not found."`);
}

let currentScreen: string | undefined;

/**
 * Called with each screen that comes on view: a report then carries the screens that led to it
 * (as navigation breadcrumbs) and names the screen it came from (the navigation span's name).
 */
export function traceScreenChange(screenName: string): void {
  if (!enabled) return;
  const from = currentScreen;
  currentScreen = screenName;
  whenReady((client) => {
    client.addBreadcrumb({ category: 'navigation', data: { from, to: screenName } });
    const reporting = client.getClient();
    if (reporting)
      client.startBrowserTracingNavigationSpan(reporting, { name: screenName, op: 'navigation' });
  });
}

export async function flushCrashReports(timeoutMs = 2000): Promise<boolean> {
  const client = await loading;
  return client ? client.flush(timeoutMs) : true;
}
