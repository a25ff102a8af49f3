// The commands of the control interface: what a journey may change or read on the stand-ins
// while the app talks to them. Each command takes at most one JSON argument and answers JSON;
// controlServer.ts serves them over HTTP and e2e/support/control.ts is their typed client.
// A new command is one more entry here.
import { DEFAULT_SETTINGS, type ServiceSettings } from './context.ts';
import type { RequestFilter, RequestLogEntry } from './controlLog.ts';
import type { Fault, ServiceName } from './faults.ts';
import type { TicketFixture } from './fixtures/types.ts';
import type { GateVerdict } from './gateCheck.ts';
import type { RunningServices } from './runningServices.ts';
import { findUserByUsername, type AppVersionRule, type EventState, type UserRecord } from './state.ts';
import { TICKET_ROUTES } from './ticketService.ts';
import type { TokenPair } from './tokens.ts';
import type { TicketStateWire } from './wireShapes.ts';
import { USER_ROUTES } from './userService.ts';
import { VERSION_ROUTES } from './versionService.ts';
import { isRecord } from '@ticket-wallet/service-client';

// A user by id, or by the phone number they sign in with (spaces allowed).
export type UserRef = number | string;

export interface ClockReading {
  // The stand-ins' time, in milliseconds since the epoch.
  now: number;
  offsetMs: number;
}

export interface ControlApi {
  // Seeded fixtures again; no faults, the starting settings, clock offset 0, an empty log.
  reset(): void;
  routes(): Record<ServiceName, string[]>;
  setFault(arg: { service: ServiceName; route: string; fault: Fault }): void;
  clearFaults(arg?: { service?: ServiceName; route?: string }): void;
  // The version record as served, whole (any JSON, so a broken record can be served too).
  setAppVersions(arg: unknown): void;
  // One rule of the record, by bundle identifier or "default".
  setVersionRule(arg: { bundle?: string } & Partial<AppVersionRule>): unknown;
  lastLoginCode(arg: { phone: string }): string | null;
  // Marks a number (spaces allowed) so that its login-code and voice-call requests need a
  // solved captcha, or takes the mark away.
  setCaptchaMark(arg: { phone: string; required: boolean }): void;
  issueTokens(arg: { user: UserRef }): TokenPair;
  // Every access token (and with `refresh`, every refresh token) issued so far counts as expired.
  expireTokens(arg?: { access?: boolean; refresh?: boolean }): void;
  clock(): ClockReading;
  // Moves the stand-ins' clock: by an offset from the real time, or to a time (a page's clock).
  setClock(arg: { offsetMs: number } | { now: number }): ClockReading;
  settings(): ServiceSettings;
  setSettings(arg: Partial<ServiceSettings>): ServiceSettings;
  requests(arg?: RequestFilter): RequestLogEntry[];
  // The position of the latest request, for `requests({ after })`.
  requestMark(): number;
  deviceHash(arg: { user: UserRef }): string | null;
  deviceRecord(arg: { user: UserRef }): Record<string, unknown> | null;
  user(arg: { user: UserRef }): UserRecord;
  // The whole state as JSON (maps become records, sets lists), for reads no command covers.
  snapshot(): Record<string, unknown>;
  // Changes fields a record already has (a field it lacks is refused, to catch misspellings).
  updateTicket(arg: { id: number } & Partial<TicketFixture>): TicketFixture;
  updateEvent(arg: { slug: string } & Partial<EventState>): EventState;
  updateUser(arg: { user: UserRef; fields: Partial<UserRecord> }): UserRecord;
  rotateEventCode(arg: { slug: string }): void;
  checkTicketCode(arg: { code: string }): GateVerdict;
  // A ticket bought for an event, of the kind of the event's first ticket; answers its id.
  addTicket(arg: { user: UserRef; event: string; state?: TicketStateWire }): { id: number };
}

export type ControlCommand = keyof ControlApi;

// A request the command cannot carry out; answered with 400 and the message.
export class ControlError extends Error {}

const SERVICES: ServiceName[] = ['ticket', 'user', 'version'];

function record(arg: unknown, command: string): Record<string, unknown> {
  if (arg === undefined || arg === null) return {};
  if (!isRecord(arg)) throw new ControlError(`${command} takes a record`);
  return arg;
}

function text(arg: Record<string, unknown>, name: string): string {
  const value = arg[name];
  if (typeof value !== 'string' || value === '') throw new ControlError(`"${name}" must be a non-empty text`);
  return value;
}

function finite(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new ControlError(`"${name}" must be a number`);
  return value;
}

function service(value: unknown): ServiceName {
  if (!SERVICES.includes(value as ServiceName)) throw new ControlError(`unknown service: ${String(value)}`);
  return value as ServiceName;
}

function toJson(value: unknown): unknown {
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([key, item]) => [String(key), toJson(item)]));
  if (value instanceof Set) return [...value].map(toJson);
  if (Array.isArray(value)) return value.map(toJson);
  if (isRecord(value))
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toJson(item)]));
  return value;
}

// Lays `fields` over `target`, refusing names the record does not have.
function update<T extends object>(target: T, fields: Record<string, unknown>, what: string): T {
  for (const name of Object.keys(fields)) {
    if (!(name in target)) throw new ControlError(`${what} has no field ${name}`);
  }
  Object.assign(target, structuredClone(fields));
  return structuredClone(target);
}

export function createControlApi(services: RunningServices): ControlApi {
  const ticket = (id: unknown): TicketFixture => {
    const found = services.state.tickets.find((candidate) => candidate.id === id);
    if (!found) throw new ControlError(`no ticket ${String(id)}`);
    return found;
  };

  const userId = (arg: unknown): number => {
    const ref = record(arg, 'this command').user;
    if (typeof ref === 'number') {
      if (!services.state.users.has(ref)) throw new ControlError(`no user ${ref}`);
      return ref;
    }
    if (typeof ref !== 'string') throw new ControlError('"user" must be an id or a phone number');
    const found = findUserByUsername(services.state, ref.replace(/\s/g, ''));
    if (!found) throw new ControlError(`no user with the number ${ref}`);
    return found.id;
  };

  return {
    reset: () => services.reset(),
    routes: () => ({ ticket: [...TICKET_ROUTES], user: [...USER_ROUTES], version: [...VERSION_ROUTES] }),
    setFault(arg) {
      const given = record(arg, 'setFault');
      if (!isRecord(given.fault)) throw new ControlError('"fault" must be a record');
      try {
        services.faults.set(service(given.service), text(given, 'route'), given.fault as Fault);
      } catch (error) {
        throw error instanceof ControlError ? error : new ControlError((error as Error).message);
      }
    },
    clearFaults(arg) {
      const given = record(arg, 'clearFaults');
      const name = given.service === undefined ? undefined : service(given.service);
      const route = given.route === undefined ? undefined : text(given, 'route');
      if (route !== undefined && name === undefined) throw new ControlError('a route needs its service');
      services.faults.clear(name, route);
    },
    setAppVersions(arg) {
      services.state.appVersions = structuredClone(arg) as typeof services.state.appVersions;
    },
    setVersionRule(arg) {
      const given = record(arg, 'setVersionRule');
      const bundle = given.bundle === undefined ? 'default' : text(given, 'bundle');
      const versions = services.state.appVersions;
      if (!isRecord(versions) || !isRecord(versions.v1))
        throw new ControlError('the version record has no "v1"');
      const current: unknown = versions.v1[bundle];
      const rule: Record<string, unknown> = isRecord(current) ? { ...current } : {};
      for (const name of ['force', 'soft'] as const) {
        if (given[name] === undefined) continue;
        if (typeof given[name] !== 'string') throw new ControlError(`"${name}" must be a version text`);
        rule[name] = given[name];
      }
      versions.v1[bundle] = rule as unknown as AppVersionRule;
      return toJson(versions);
    },
    lastLoginCode: (arg) => services.lastLoginCode(text(record(arg, 'lastLoginCode'), 'phone')) ?? null,
    setCaptchaMark(arg) {
      const given = record(arg, 'setCaptchaMark');
      const phone = text(given, 'phone').replace(/\s/g, '');
      if (typeof given.required !== 'boolean') throw new ControlError('"required" must be true or false');
      if (given.required) services.state.captchaNumbers.add(phone);
      else services.state.captchaNumbers.delete(phone);
    },
    issueTokens: (arg) => services.issueTokens(userId(arg)),
    expireTokens(arg) {
      const { access = true, refresh = false } = record(arg, 'expireTokens');
      if (access) services.expireTokens();
      if (refresh) services.expireRefreshTokens();
    },
    clock: () => ({ now: services.clock.now(), offsetMs: services.clock.offsetMs }),
    setClock(arg) {
      const given = record(arg, 'setClock');
      if ('now' in given) {
        const target = finite(given.now, 'now');
        services.clock.offsetMs += target - services.clock.now();
      } else services.clock.offsetMs = finite(given.offsetMs, 'offsetMs');
      return { now: services.clock.now(), offsetMs: services.clock.offsetMs };
    },
    settings: () => ({ ...services.settings }),
    setSettings(arg) {
      const patch = record(arg, 'setSettings');
      const known = DEFAULT_SETTINGS as unknown as Record<string, unknown>;
      // Checked whole before anything changes, so a bad key leaves the settings as they were.
      for (const [name, value] of Object.entries(patch)) {
        if (!(name in known)) throw new ControlError(`unknown setting: ${name}`);
        if (typeof value !== typeof known[name] || (typeof value === 'number' && !Number.isFinite(value)))
          throw new ControlError(`setting ${name} must be a ${typeof known[name]}`);
      }
      Object.assign(services.settings, patch);
      return { ...services.settings };
    },
    requests(arg) {
      const given = record(arg, 'requests');
      return services.requests.list({
        service: given.service === undefined ? undefined : service(given.service),
        route: given.route === undefined ? undefined : text(given, 'route'),
        method: given.method === undefined ? undefined : text(given, 'method'),
        after: given.after === undefined ? undefined : finite(given.after, 'after'),
      });
    },
    requestMark: () => services.requests.last,
    deviceHash: (arg) => services.state.deviceHashes.get(userId(arg)) ?? null,
    deviceRecord: (arg) => structuredClone(services.state.deviceInfos.get(userId(arg)) ?? null),
    user: (arg) => structuredClone(services.state.users.get(userId(arg)) as UserRecord),
    snapshot: () => toJson(services.state) as Record<string, unknown>,
    updateTicket(arg) {
      const { id, ...fields } = record(arg, 'updateTicket');
      return update(ticket(id), fields, `ticket ${String(id)}`);
    },
    updateEvent(arg) {
      const { slug, ...fields } = record(arg, 'updateEvent');
      const event = typeof slug === 'string' ? services.state.events.get(slug) : undefined;
      if (!event) throw new ControlError(`no event ${String(slug)}`);
      return update(event, fields, `event ${String(slug)}`);
    },
    updateUser(arg) {
      const given = record(arg, 'updateUser');
      const user = services.state.users.get(userId(given)) as UserRecord;
      return update(user, record(given.fields, 'updateUser fields'), `user ${user.id}`);
    },
    rotateEventCode(arg) {
      try {
        services.rotateEventCode(text(record(arg, 'rotateEventCode'), 'slug'));
      } catch (error) {
        throw error instanceof ControlError ? error : new ControlError((error as Error).message);
      }
    },
    checkTicketCode: (arg) => services.checkTicketCode(text(record(arg, 'checkTicketCode'), 'code')),
    addTicket(arg) {
      const given = record(arg, 'addTicket');
      const owner = userId(arg);
      const event = text(given, 'event');
      if (!services.state.events.has(event)) throw new ControlError(`no event ${event}`);
      const like = services.state.tickets.find((ticket) => ticket.event === event);
      if (!like) throw new ControlError(`event ${event} has no ticket to copy the kind of`);
      const id = Math.max(...services.state.tickets.map((ticket) => ticket.id)) + 1;
      const state = given.state === undefined ? 'sold' : (text(given, 'state') as TicketStateWire);
      services.state.tickets.push({
        id,
        event,
        owner_id: owner,
        kind: { ...like.kind },
        state,
        original_price: like.original_price,
        resellable: false,
      });
      return { id };
    },
  };
}
