// What a started set of stand-ins offers the code that started it: the tests, the control
// interface (control.ts, controlServer.ts) and the development start. Kept apart from
// startServices.ts so the control interface can use it without importing what starts it.
import type { ServiceSettings } from './context.ts';
import type { RequestLog } from './controlLog.ts';
import type { Faults, ServiceName } from './faults.ts';
import type { GateVerdict } from './gateCheck.ts';
import type { ServicesState } from './state.ts';
import type { TokenPair } from './tokens.ts';

export interface RunningServices {
  // Base addresses as the app's service configurations use them.
  urls: Record<ServiceName, string>;
  // Scheme, host and port of each service: the values of API_HOST, UMS_HOST and MVS_HOST.
  hosts: Record<ServiceName, string>;
  faults: Faults;
  // The live state; replaced by `reset`.
  readonly state: ServicesState;
  reset(): void;
  // The last login code sent to a number, as a phone would receive it.
  lastLoginCode(phone: string): string | undefined;
  checkTicketCode(code: string): GateVerdict;
  // Gives an event a new event code; the old one no longer opens the gate.
  rotateEventCode(slug: string): void;
  // Makes every token issued so far count as expired, as if its time had run out.
  expireTokens(): void;
  // Makes every refresh token issued so far count as expired ("refresh_token_expired").
  expireRefreshTokens(): void;
  // A fresh token pair for a user, as a sign-in would give.
  issueTokens(userId: number): TokenPair;
  // The live run-time settings; a reset restores the ones the services started with.
  readonly settings: ServiceSettings;
  // The stand-ins' clock: the time source moved by an offset (0 after a reset).
  clock: { now(): number; offsetMs: number };
  // Every request the three services received since the start or the last reset.
  requests: RequestLog;
  // The control interface's address, when it was switched on.
  controlUrl?: string;
  close(): Promise<void>;
}
