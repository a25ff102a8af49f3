// Every journey file runs against stand-ins of its own, so files can run side by side. The app is
// built once, for service addresses under names (`main.journeys.test:PORT`) rather than numbers;
// each file starts its two sets of stand-ins on those ports at loopback addresses of its worker's
// own (127.0.W.1 and 127.0.W.2), and its Chromium resolves the names to them.
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';
import { basename, join } from 'node:path';
import type { ServiceName } from '../../dev/services/faults.ts';
import type { RunningServices } from '../../dev/services/runningServices.ts';
import { startServices } from '../../dev/services/startServices.ts';
import { TICKET_SERVICE_PREFIX } from '../../dev/services/ticketService.ts';
import { USER_SERVICE_PREFIX } from '../../dev/services/userService.ts';
import type { ServiceAddresses } from './journeySettings.ts';

export type JourneyPorts = Record<ServiceName, number>;
export type StandInSet = 'main' | 'testing';

const SERVICE_NAMES: ServiceName[] = ['ticket', 'user', 'version'];
const HOST_NAMES: Record<StandInSet, string> = {
  main: 'main.journeys.test',
  testing: 'testing.journeys.test',
};

/** The addresses of one set as the app reaches it (by name) or as Node does (by number). */
export function serviceAddresses(host: string, ports: JourneyPorts): ServiceAddresses {
  const hosts = Object.fromEntries(
    SERVICE_NAMES.map((name) => [name, `http://${host}:${ports[name]}`]),
  ) as Record<ServiceName, string>;
  return {
    hosts,
    urls: {
      ticket: `${hosts.ticket}${TICKET_SERVICE_PREFIX}`,
      user: `${hosts.user}${USER_SERVICE_PREFIX}`,
      version: hosts.version,
    },
  };
}

export const appAddresses = (set: StandInSet, ports: JourneyPorts): ServiceAddresses =>
  serviceAddresses(HOST_NAMES[set], ports);

/** Ports free on every address of this machine, for the stand-ins of every worker. */
export async function freePorts(): Promise<JourneyPorts> {
  const servers = SERVICE_NAMES.map(() => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject);
          server.listen(0, '0.0.0.0', () => resolve((server.address() as { port: number }).port));
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return Object.fromEntries(SERVICE_NAMES.map((name, index) => [name, ports[index]])) as JourneyPorts;
}

// Workers are numbered from 1; the third byte keeps their addresses apart.
const workerSlot = (): number => Number(process.env.VITEST_POOL_ID ?? 1) % 250 || 250;

const loopbackAddress = (set: StandInSet): string => `127.0.${workerSlot()}.${set === 'main' ? 1 : 2}`;

/** Chromium's flag that sends the build's service names to this worker's stand-ins. */
export const hostResolverRules = (): string =>
  `--host-resolver-rules=${(Object.keys(HOST_NAMES) as StandInSet[])
    .map((set) => `MAP ${HOST_NAMES[set]} ${loopbackAddress(set)}`)
    .join(', ')}`;

export interface FileStandIns {
  main: RunningServices;
  testing: RunningServices;
  close(): Promise<void>;
}

/** Starts the file's two sets; their log goes to a file of its own beside the screenshots. */
export async function startFileStandIns(
  ports: JourneyPorts,
  artefactsDir: string,
  file: string,
): Promise<FileStandIns> {
  const logFile = createWriteStream(
    join(artefactsDir, `services-${basename(file).replace(/\.e2e\.ts$/, '')}.log`),
    {
      flags: 'a',
    },
  );
  const log = (prefix: string) => (line: string) => logFile.write(`${prefix}${line}\n`);
  const started: RunningServices[] = [];
  const close = async () => {
    await Promise.all(started.map((services) => services.close()));
    await new Promise((done) => logFile.end(done));
  };
  try {
    for (const set of ['main', 'testing'] as const) {
      started.push(
        await startServices({
          host: loopbackAddress(set),
          ports,
          control: { port: 0 },
          log: log(set === 'main' ? '' : '[testing] '),
        }),
      );
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { main: started[0], testing: started[1], close };
}
