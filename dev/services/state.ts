// In-memory state of the three stand-ins, built afresh from the fixtures by `seedState`.
import { randomBytes } from 'node:crypto';
import { ACCOUNT_FIXTURES } from './fixtures.ts';
import type {
  AccountFixtures,
  BankAccountFixture,
  EventFixture,
  Fixtures,
  GroupFixture,
  KycProfileFixture,
  PrivilegeFixture,
  ResaleSettingsFixture,
  TicketFixture,
  UserFixture,
} from './fixtures/types.ts';

export type UserRecord = UserFixture;

/**
 * The fixture gives its times as minutes relative to the seeding; here they are fixed as ISO
 * timestamps in UTC.
 */
export interface EventState extends EventFixture {
  when: string;
  ends: string;
  doors_open: string;
  // The secret the gate checks ticket codes against; the third field of the code reply.
  eventCode: string;
  /**
   * The second field of the code reply. Starts at 1 and goes up by one with each rotation of the
   * secret.
   */
  codeVersion: number;
}

export interface LoginCode {
  phone: string;
  pincode: string;
  triesLeft: number;
  expiresAt: number;
}

export interface IssuedChallenge {
  program: string;
  issuedAt: number;
}

export interface AuthFailures {
  count: number;
  blockedUntil: number;
}

export interface RefreshTokenEntry {
  userId: number;
  expiresAt: number;
}

export interface AppVersionRule {
  force: string;
  soft: string;
}

export interface AppVersions {
  v1: Record<string, AppVersionRule>;
}

export interface ServicesState {
  users: Map<number, UserRecord>;
  events: Map<string, EventState>;
  /**
   * Lists are filtered from this array without sorting, so its order is the order a user's own
   * tickets appear in.
   */
  tickets: TicketFixture[];
  captchaNumbers: Set<string>;
  blockedNumbers: Set<string>;
  /**
   * Keyed by user id, with one hash per user: a new registration replaces the one before.
   */
  deviceHashes: Map<number, string>;
  deviceInfos: Map<number, Record<string, unknown>>;
  // Keyed by the verification code handed out with the login-code reply.
  loginCodes: Map<string, LoginCode>;
  /**
   * Keyed by phone number without spaces, the form in which `lastLoginCode` looks it up.
   */
  lastLoginCodes: Map<string, string>;
  challenges: Map<string, IssuedChallenge[]>;
  codeRequests: Map<string, number[]>;
  authFailures: Map<string, AuthFailures>;
  refreshTokens: Map<string, RefreshTokenEntry>;
  appVersions: AppVersions;
  /**
   * Seeded one above the highest fixture id, or 1 when there are no users, so a new user never
   * takes a seeded id.
   */
  nextUserId: number;
  groups: Map<number, GroupFixture>;
  bankAccounts: Map<number, BankAccountFixture>;
  kycProfiles: Map<number, KycProfileFixture>;
  resaleSettings: Map<string, ResaleSettingsFixture>;
  supportedCountries: Map<string, { iso2: string; min_age: number }[]>;
  privileges: PrivilegeFixture[];
  // Users who asked for their account to be deleted.
  deletionRequests: Set<number>;
  // For groups, bank accounts and identity profiles made during the run.
  nextRecordId: number;
  // The crash reports the app sent (each envelope as its text).
  crashReports: string[];
}

const MINUTE = 60_000;

/**
 * Twelve random bytes become 16 characters. The base64url alphabet has no colon, so the secret can
 * stand as a field of the colon-separated code reply.
 */
export const newEventCode = (): string => randomBytes(12).toString('base64url');

/**
 * Each time builds on the one before. Seeded at 12:00 with doorsOpenIn 60, startsAfterDoors 30 and
 * lastsMinutes 120, the doors open at 13:00, the event starts at 13:30 and ends at 15:30. A
 * negative doorsOpenIn gives an event whose doors are already open. Every seeding draws a new
 * secret.
 */
function eventState(fixture: EventFixture, seededAt: number): EventState {
  const doors = seededAt + fixture.doorsOpenIn * MINUTE;
  const when = doors + fixture.startsAfterDoors * MINUTE;
  return {
    ...fixture,
    doors_open: new Date(doors).toISOString(),
    when: new Date(when).toISOString(),
    ends: new Date(when + fixture.lastsMinutes * MINUTE).toISOString(),
    eventCode: newEventCode(),
    codeVersion: 1,
  };
}

/**
 * Users, tickets and the account records are cloned, so what a run changes in them does not reach
 * the fixtures and the next seeding starts from the same data. The fixtures are parameters so that
 * a caller can seed its own set.
 */
export function seedState(
  fixtures: Fixtures,
  now: number,
  appVersion: string,
  account: AccountFixtures = ACCOUNT_FIXTURES,
): ServicesState {
  // Whole minutes keep the seeded times readable.
  const seededAt = Math.floor(now / MINUTE) * MINUTE;
  return {
    users: new Map(fixtures.users.map((user) => [user.id, structuredClone(user)])),
    events: new Map(fixtures.events.map((event) => [event.slug, eventState(event, seededAt)])),
    tickets: structuredClone(fixtures.tickets),
    captchaNumbers: new Set(fixtures.marks.captcha),
    blockedNumbers: new Set(fixtures.marks.blocked),
    deviceHashes: new Map(),
    deviceInfos: new Map(),
    loginCodes: new Map(),
    lastLoginCodes: new Map(),
    challenges: new Map(),
    codeRequests: new Map(),
    authFailures: new Map(),
    refreshTokens: new Map(),
    appVersions: { v1: { default: { force: appVersion, soft: appVersion } } },
    nextUserId: Math.max(0, ...fixtures.users.map((user) => user.id)) + 1,
    groups: new Map(account.groups.map((group) => [group.id, structuredClone(group)])),
    bankAccounts: new Map(account.bankAccounts.map((entry) => [entry.id, structuredClone(entry)])),
    kycProfiles: new Map(account.kycProfiles.map((entry) => [entry.id, structuredClone(entry)])),
    resaleSettings: new Map(Object.entries(structuredClone(account.resaleSettings))),
    supportedCountries: new Map(Object.entries(structuredClone(account.supportedCountries))),
    privileges: structuredClone(account.privileges),
    deletionRequests: new Set(),
    nextRecordId: 10_000,
    crashReports: [],
  };
}

/**
 * Scans all users, as the map is keyed by id; the match is exact, and the first one in insertion
 * order is returned.
 */
export function findUserByUsername(state: ServicesState, username: string): UserRecord | undefined {
  for (const user of state.users.values()) if (user.username === username) return user;
  return undefined;
}

/**
 * Without a slug the tickets of all events count. The result holds the state's own ticket objects,
 * so changing one changes the state.
 */
export function userTickets(state: ServicesState, userId: number, slug?: string): TicketFixture[] {
  return state.tickets.filter(
    (ticket) => ticket.owner_id === userId && (slug === undefined || ticket.event === slug),
  );
}
