// Starts the ticket, user and version stand-ins in this process. Tests start them on free
// ports (`ports: 0`), switch faults on, read login codes through `lastLoginCode` and reset
// the state between cases. With `control` they also serve the control interface, through
// which test files in other processes do the same (controlServer.ts).
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEFAULT_SETTINGS, type ServiceContext, type ServiceSettings } from './context.ts';
import { RequestLog } from './controlLog.ts';
import { assertControlAllowed, startControlServer, type ControlOptions } from './controlServer.ts';
import { Faults, type ServiceName } from './faults.ts';
import { FIXTURES } from './fixtures.ts';
import type { Fixtures } from './fixtures/types.ts';
import { checkTicketCode } from './gateCheck.ts';
import { createServiceHandler, type Route } from './http.ts';
import type { RunningServices } from './runningServices.ts';
import { newEventCode, seedState } from './state.ts';
import { TICKET_ROUTES, TICKET_SERVICE_PREFIX, ticketRoutes } from './ticketService.ts';
import { TokenIssuer } from './tokens.ts';
import { USER_ROUTES, USER_SERVICE_PREFIX, userRoutes } from './userService.ts';
import { VERSION_ROUTES, VERSION_SERVICE_PREFIX, versionRoutes } from './versionService.ts';

export const DEFAULT_PORTS: Record<ServiceName, number> = { ticket: 8000, user: 8008, version: 4020 };

const PORT_VARIABLES: Record<ServiceName, string> = {
  ticket: 'TICKET_SERVICE_PORT',
  user: 'USER_SERVICE_PORT',
  version: 'VERSION_SERVICE_PORT',
};

export interface ServicesOptions extends Partial<ServiceSettings> {
  // One port for all three (0: free ports), or one per service. Unset ports come from
  // TICKET_SERVICE_PORT, USER_SERVICE_PORT and VERSION_SERVICE_PORT, else the defaults.
  ports?: number | Partial<Record<ServiceName, number>>;
  /**
   * An IPv6 address is given bare, as `::1`; the brackets are added where the addresses are built.
   */
  host?: string;
  /**
   * Milliseconds since the epoch. `clock.offsetMs` is added on top, so moving the clock works with
   * a custom source too.
   */
  now?: () => number;
  log?: (line: string) => void;
  fixtures?: Fixtures;
  // Serves the control interface; off unless asked for (controlServer.ts).
  control?: boolean | ControlOptions;
}

/**
 * Resolved against this module's own location, so the working directory of the process does not
 * matter.
 */
function readAppVersion(): string {
  const text = readFileSync(new URL('../../package.json', import.meta.url), 'utf8');
  return (JSON.parse(text) as { version: string }).version;
}

/**
 * The first source that names a port wins. With `ports: { ticket: 0 }` and no variables set, the
 * ticket service gets a free port while the user and version services take 8008 and 4020.
 */
function portFor(service: ServiceName, ports: ServicesOptions['ports']): number {
  if (typeof ports === 'number') return ports;
  const given = ports?.[service];
  if (given !== undefined) return given;
  const variable = process.env[PORT_VARIABLES[service]];
  // An empty variable counts as unset. Number('') is 0, which would otherwise pick a free port
  // without a word.
  if (variable !== undefined && variable !== '') {
    const port = Number(variable);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`${PORT_VARIABLES[service]} is not a port: ${variable}`);
    return port;
  }
  return DEFAULT_PORTS[service];
}

/**
 * Resolves with the port really bound, which differs from the one asked for when that is 0. A
 * failed bind, such as a port in use, arrives as an 'error' event and rejects.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // After this the promise is settled, and a handler left in place would swallow a later
      // server error.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const {
    ports,
    host = '127.0.0.1',
    // Read at each call, so a faked Date in tests reaches the stand-ins too.
    now: baseNow = () => Date.now(),
    log = (line: string) => console.log(line),
    fixtures = FIXTURES,
    control,
    ...overrides
  } = options;
  // Runs before any server exists, so a refusal leaves nothing to close.
  if (control) assertControlAllowed(host);
  const settings: ServiceSettings = { ...DEFAULT_SETTINGS, ...overrides };
  // The offset is read at each call, so setting it to 60_000 puts everything that calls `now` one
  // minute ahead at once.
  const clock = { now: () => baseNow() + clock.offsetMs, offsetMs: 0 };
  const now = clock.now;
  const requests = new RequestLog(now);
  const appVersion = readAppVersion();
  const ctx: ServiceContext = {
    state: seedState(fixtures, now(), appVersion),
    faults: new Faults({ ticket: TICKET_ROUTES, user: USER_ROUTES, version: VERSION_ROUTES }),
    tokens: new TokenIssuer(settings, now),
    settings,
    now,
    log,
  };

  const services: Record<ServiceName, { prefix: string; routes: Route[] }> = {
    ticket: { prefix: TICKET_SERVICE_PREFIX, routes: ticketRoutes(ctx) },
    user: { prefix: USER_SERVICE_PREFIX, routes: userRoutes(ctx) },
    version: { prefix: VERSION_SERVICE_PREFIX, routes: versionRoutes(ctx) },
  };
  const servers: Server[] = [];
  const hosts = {} as Record<ServiceName, string>;
  const urls = {} as Record<ServiceName, string>;
  // Open keep-alive connections would hold back the close callback, so they are cut as well. The
  // callback's error is ignored, which lets a server that never got to listen count as closed.
  const close = () =>
    Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    ).then(() => undefined);

  try {
    for (const service of Object.keys(services) as ServiceName[]) {
      const { prefix, routes } = services[service];
      const server = createServer(
        createServiceHandler({ service, prefix, routes, faults: ctx.faults, log, onRequest: requests.add }),
      );
      // Listed before it listens, so that a failure at any step closes this server along with
      // those already running.
      servers.push(server);
      const port = await listen(server, portFor(service, ports), host);
      hosts[service] = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      urls[service] = `${hosts[service]}${prefix}`;
    }
  } catch (error) {
    await close();
    throw error;
  }
  // The version service's base address is the bare host.
  urls.version = hosts.version;

  const running: RunningServices = {
    urls,
    hosts,
    faults: ctx.faults,
    // A getter, because `reset` replaces the state object; a plain property would go on showing
    // the old one.
    get state() {
      return ctx.state;
    },
    // The offset goes back first, so the new state is seeded at the unshifted time. Settings are
    // overwritten in place because the context and the caller hold the same object. The servers
    // keep running on their ports.
    reset() {
      clock.offsetMs = 0;
      Object.assign(settings, DEFAULT_SETTINGS, overrides);
      ctx.state = seedState(fixtures, now(), appVersion);
      ctx.faults.clear();
      requests.clear();
    },
    // Spaces are dropped, so a number typed in groups finds the entry stored without them.
    lastLoginCode: (phone) => ctx.state.lastLoginCodes.get(phone.replace(/\s/g, '')),
    checkTicketCode: (code) => checkTicketCode(ctx.state, code, now()),
    // The version rises with the secret: after one rotation the code reply of an event with id 11
    // starts with `11:2:` instead of `11:1:`.
    rotateEventCode(slug) {
      const event = ctx.state.events.get(slug);
      if (!event) throw new Error(`No event ${slug}`);
      event.eventCode = newEventCode();
      event.codeVersion += 1;
    },
    expireTokens: () => ctx.tokens.expireAll(),
    expireRefreshTokens: () => ctx.tokens.expireRefreshTokens(ctx.state),
    // Gives a token pair without a sign-in; an unknown id throws before any token is made.
    issueTokens(userId) {
      if (!ctx.state.users.has(userId)) throw new Error(`No user ${userId}`);
      return ctx.tokens.issuePair(ctx.state, userId);
    },
    settings,
    clock,
    requests,
    close,
  };
  // Comes last because the control server works on the finished `running` object. If it fails, the
  // three services are closed again.
  if (control) {
    try {
      const server = await startControlServer(running, {
        host,
        port: typeof ports === 'number' && ports === 0 ? 0 : undefined,
        ...(typeof control === 'object' ? control : {}),
      });
      running.controlUrl = server.url;
      // `close` reads this list when it is called, so the control server is stopped with the rest.
      servers.push(server.server);
    } catch (error) {
      await close();
      throw error;
    }
  }
  return running;
}
