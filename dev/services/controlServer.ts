// The control interface over HTTP, so test files in other processes can drive the stand-ins:
// POST /control/<command> with the command's argument as JSON answers {"result": ...} or
// {"error": "..."}. It lets anyone who reaches it rewrite the services' state, so it is a
// development tool only: off unless asked for, never in a production environment, bound to the
// loopback interface, and it refuses requests that come from elsewhere, that name another host
// (a page on a rebound domain name), or that carry an Origin (any web page, the app's included).
import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { ControlError, createControlApi, type ControlApi } from './control.ts';
import type { RunningServices } from './runningServices.ts';
import { readBody } from './http.ts';

export const CONTROL_PATH = '/control/';
export const DEFAULT_CONTROL_PORT = 4021;

export interface ControlOptions {
  // Unset: CONTROL_SERVICE_PORT, else 4021.
  port?: number;
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

function hostName(header: string | undefined): string | undefined {
  if (!header) return undefined;
  try {
    return new URL(`http://${header}`).hostname;
  } catch {
    return undefined;
  }
}

// Why a request may not use the interface, or null when it may.
export function refusal(req: IncomingMessage): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'only this machine may use the control interface';
  const host = hostName(req.headers.host);
  if (host === undefined || !isLoopbackHost(host))
    return 'the control interface answers only loopback host names';
  if (req.headers.origin !== undefined) return 'web pages may not use the control interface';
  return null;
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body === undefined ? null : body);
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function createControlHandler(api: ControlApi): RequestListener {
  const commands = new Map(Object.entries(api) as [string, (arg: unknown) => unknown][]);
  return (req, res) => {
    void (async () => {
      const refused = refusal(req);
      if (refused) return answer(res, 403, { error: refused });
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (!url.pathname.startsWith(CONTROL_PATH)) return answer(res, 404, { error: 'not found' });
      const name = url.pathname.slice(CONTROL_PATH.length);
      if (name === '' && req.method === 'GET') return answer(res, 200, { commands: [...commands.keys()] });
      const command = commands.get(name);
      if (!command) return answer(res, 404, { error: `no command ${name}` });
      if (req.method !== 'POST') return answer(res, 405, { error: 'commands are sent with POST' });
      try {
        const body = await readBody(req, () => new ControlError('body too large'));
        let arg: unknown;
        try {
          arg = body === '' ? undefined : JSON.parse(body);
        } catch {
          throw new ControlError('the argument is not JSON');
        }
        answer(res, 200, { result: (await command(arg)) ?? null });
      } catch (error) {
        if (error instanceof ControlError) return answer(res, 400, { error: error.message });
        answer(res, 500, { error: error instanceof Error ? error.message : String(error) });
      }
    })();
  };
}

function controlPort(port: number | undefined): number {
  if (port !== undefined) return port;
  const variable = process.env.CONTROL_SERVICE_PORT;
  if (variable === undefined || variable === '') return DEFAULT_CONTROL_PORT;
  const parsed = Number(variable);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    throw new Error(`CONTROL_SERVICE_PORT is not a port: ${variable}`);
  return parsed;
}

// Throws where the interface may not run, before anything listens.
export function assertControlAllowed(host: string): void {
  // Read through a binding: bundlers and test runners replace the literal `process.env.NODE_ENV`.
  const { env } = process;
  if (env.NODE_ENV === 'production') throw new Error('The control interface is for development only');
  if (!isLoopbackHost(host))
    throw new Error(`The control interface listens on loopback only, not on ${host}`);
}

export async function startControlServer(
  services: RunningServices,
  { host, port }: { host: string } & ControlOptions,
): Promise<{ url: string; server: Server }> {
  assertControlAllowed(host);
  const server = createServer(createControlHandler(createControlApi(services)));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(controlPort(port), host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: bound } = server.address() as AddressInfo;
  const shown = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shown}:${bound}${CONTROL_PATH}`, server };
}
