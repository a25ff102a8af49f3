// What the three stand-ins share within one run.
import type { Faults } from './faults.ts';
import type { ServicesState } from './state.ts';
import type { TokenIssuer } from './tokens.ts';

export interface ServiceSettings {
  tokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  // Items per page of the paged lists.
  pageSize: number;
  // Login-code requests allowed per number within the window before HTTP 429.
  rateLimitRequests: number;
  rateLimitWindowSeconds: number;
  // How long a challenge and the time stamp of its answer stay valid.
  challengeMaxAgeSeconds: number;
  // Wrong codes before a number is blocked, and for how long.
  maxAuthFailures: number;
  blockSeconds: number;
  smsRequestIntervalSeconds: number;
  // How long a position-bound invitation code can be scanned, and how far from the inviter.
  inviteCodeLifetimeSeconds: number;
  inviteMaxDistanceMetres: number;
  // The payout provider refuses every UK account, not only the fixed list's pairs.
  refuseUkAccounts: boolean;
}

export const DEFAULT_SETTINGS: ServiceSettings = {
  tokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  pageSize: 2,
  rateLimitRequests: 10,
  rateLimitWindowSeconds: 10 * 60,
  challengeMaxAgeSeconds: 5 * 60,
  maxAuthFailures: 5,
  blockSeconds: 5 * 60,
  smsRequestIntervalSeconds: 30,
  inviteCodeLifetimeSeconds: 60,
  inviteMaxDistanceMetres: 100,
  refuseUkAccounts: false,
};

export interface ServiceContext {
  // Replaced whole by a reset.
  state: ServicesState;
  faults: Faults;
  tokens: TokenIssuer;
  settings: ServiceSettings;
  now: () => number;
  log: (line: string) => void;
}
