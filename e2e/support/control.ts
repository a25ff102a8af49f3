// The typed client of the stand-ins' control interface (dev/services/control.ts): every command
// there is a method here, answered with a promise of its result.
import type { ControlApi } from '../../dev/services/control.ts';

export type { ClockReading, ControlApi, ControlCommand, UserRef } from '../../dev/services/control.ts';
export type { RequestFilter, RequestLogEntry } from '../../dev/services/controlLog.ts';
export type { Fault, ServiceName } from '../../dev/services/faults.ts';

export type ControlClient = {
  [K in keyof ControlApi]: (
    ...args: Parameters<ControlApi[K]>
  ) => Promise<Awaited<ReturnType<ControlApi[K]>>>;
} & { readonly url: string };

export class ControlRequestError extends Error {
  constructor(
    readonly command: string,
    readonly status: number,
    message: string,
  ) {
    super(`control ${command}: ${message} (${status})`);
  }
}

async function call(url: string, command: string, arg: unknown): Promise<unknown> {
  const response = await fetch(new URL(command, url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: arg === undefined ? '' : JSON.stringify(arg),
  });
  const text = await response.text();
  let body: { result?: unknown; error?: string } = {};
  try {
    body = JSON.parse(text) as typeof body;
  } catch {
    throw new ControlRequestError(command, response.status, `unreadable answer ${text.slice(0, 80)}`);
  }
  if (!response.ok) throw new ControlRequestError(command, response.status, body.error ?? 'refused');
  return body.result;
}

// `url` is the control interface's address as the stand-ins give it (ends in "/control/").
export function controlClient(url: string): ControlClient {
  const base = url.endsWith('/') ? url : `${url}/`;
  return new Proxy({} as ControlClient, {
    get(_target, name) {
      if (name === 'url') return base;
      // Not a command: keeps the client from looking like a promise, a JSON value or a tagged object.
      if (typeof name !== 'string' || name === 'then' || name === 'toJSON') return undefined;
      return (arg?: unknown) => call(base, name, arg);
    },
  });
}
