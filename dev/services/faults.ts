// Faults a test switches on per route: the next requests of that route are delayed, answered
// with a server error, cut off without an answer, answered with a body that is not JSON, or
// refused as if their token had expired.

export type ServiceName = 'ticket' | 'user' | 'version';

export interface Fault {
  // Wait this long before answering (or before applying the fault below).
  delayMs?: number;
  // Answer with this status (a 5xx) and an HTML error page instead of the route's answer,
  // or with `body` as JSON when one is given.
  status?: number;
  body?: unknown;
  // Close the connection without any answer. Chromium sends a dropped request again on a new
  // connection before it reports a failure, so a drop meant to fail a page's request needs no
  // `times`, or one that covers the repeat.
  drop?: boolean;
  // Answer as the route would, but with a JSON content type over a body cut in half.
  malformedJson?: boolean;
  // Refuse with 401 "jwt_token_expired", whatever token was sent.
  expiredToken?: boolean;
  // How many requests the fault applies to; every request while absent.
  times?: number;
}

export class Faults {
  private readonly active = new Map<string, Fault>();

  constructor(private readonly routes: Record<ServiceName, readonly string[]>) {}

  // `route` is the route's name as listed by its service, such as "users/self/".
  set(service: ServiceName, route: string, fault: Fault): void {
    if (!this.routes[service].includes(route)) {
      throw new Error(`Unknown route of the ${service} service: ${route}`);
    }
    this.active.set(`${service} ${route}`, { ...fault });
  }

  clear(service?: ServiceName, route?: string): void {
    if (service === undefined) this.active.clear();
    else if (route === undefined) {
      for (const key of [...this.active.keys()]) if (key.startsWith(`${service} `)) this.active.delete(key);
    } else this.active.delete(`${service} ${route}`);
  }

  // The fault for one request of the route, counting it against `times`.
  take(service: ServiceName, route: string): Fault | undefined {
    const key = `${service} ${route}`;
    const fault = this.active.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.active.delete(key);
    }
    return fault;
  }
}
