// A small router over node:http shared by the three stand-ins: JSON bodies, CORS for the
// app's page on another local port, and the faults switched on by tests.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import type { Fault, Faults, ServiceName } from './faults.ts';

export interface RouteContext {
  req: IncomingMessage;
  url: URL;
  // The capture groups of the route's pattern.
  params: string[];
  body: unknown;
  // Scheme and host the request came to, for absolute addresses in replies.
  origin: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  // A reply that is not JSON.
  raw?: { contentType: string; text: string };
}

export interface Route {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  // Matched against the path below the service's prefix.
  pattern: RegExp;
  // The body is handed over as text, unparsed.
  rawBody?: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({
  status,
  body,
  headers,
});

const MAX_BODY = 1 << 20;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// Only pages served from this machine may read the replies.
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Zuno-Cache',
    Vary: 'Origin',
  };
}

/** The request's body as text; past 1 MiB the request is cut and `tooLarge` is what fails. */
export function readBody(
  req: IncomingMessage,
  tooLarge: () => Error = () => new Error('body too large'),
): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(tooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// A delay fault's wait does not keep the process alive: a stand-in that is closing does not wait
// out a long delay.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

function send(res: ServerResponse, cors: Record<string, string>, reply: Reply, malformed = false): void {
  if (reply.raw) {
    res.writeHead(reply.status, { ...cors, ...reply.headers, 'Content-Type': reply.raw.contentType });
    res.end(reply.raw.text);
    return;
  }
  let text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  if (malformed) text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  res.writeHead(reply.status, { ...cors, ...reply.headers, 'Content-Type': 'application/json' });
  res.end(text);
}

// One request as the control interface's log keeps it.
export interface LoggedRequest {
  service: ServiceName;
  method: string;
  // The route's name, or null for a path no route serves.
  route: string | null;
  // Below the service's prefix, without the query.
  path: string;
  query: Record<string, string>;
  // The route's captured segments, named after the placeholders of its name ("<slug>").
  params: Record<string, string>;
  authorization: string | null;
  ticketeer: string | null;
  // Null while unanswered, and for a dropped connection.
  status: number | null;
  // The request's body as read (JSON parsed), once read; absent for a request without one.
  body?: unknown;
}

function namedParams(route: Route | undefined, path: string): Record<string, string> {
  if (!route) return {};
  const names = [...route.name.matchAll(/<([^>]+)>/g)].map((match) => match[1]);
  const values = path.match(route.pattern)?.slice(1) ?? [];
  const params: Record<string, string> = {};
  names.forEach((name, index) => {
    const value = values[index];
    if (value === undefined) return;
    try {
      params[name] = decodeURIComponent(value);
    } catch {
      params[name] = value;
    }
  });
  return params;
}

export interface ServiceHandlerOptions {
  service: ServiceName;
  // Path prefix of every route, such as "/api/v2.2/".
  prefix: string;
  routes: Route[];
  faults: Faults;
  log: (line: string) => void;
  // Hands each request to the request log; the status is filled in on the returned record.
  onRequest?: (request: LoggedRequest) => LoggedRequest;
}

export function createServiceHandler({
  service,
  prefix,
  routes,
  faults,
  log,
  onRequest,
}: ServiceHandlerOptions): RequestListener {
  return (req, res) => {
    void (async () => {
      const cors = corsHeaders(req);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers':
            req.headers['access-control-request-headers'] ??
            'Authorization, Content-Type, Accept, Zuno-Cache',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      const origin = `http://${req.headers.host ?? 'localhost'}`;
      const url = new URL(req.url ?? '/', origin);
      const method = (req.method ?? 'GET').toUpperCase();
      const inPrefix = url.pathname.startsWith(prefix);
      const path = inPrefix ? url.pathname.slice(prefix.length) : url.pathname;
      const matching = inPrefix ? routes.filter((route) => route.pattern.test(path)) : [];
      const route = matching.find((candidate) => candidate.method === method);
      let logged: LoggedRequest | undefined;
      if (onRequest) {
        const params = namedParams(route, path);
        logged = onRequest({
          service,
          method,
          route: route?.name ?? null,
          path,
          query: Object.fromEntries(url.searchParams),
          params,
          authorization: req.headers.authorization ?? null,
          ticketeer: params.ticketeer ?? null,
          status: null,
        });
        const entry = logged;
        res.once('finish', () => {
          entry.status = res.statusCode;
        });
      }
      if (!inPrefix) return send(res, cors, json(404, { detail: 'Not found.' }));
      if (!route) {
        const reply = matching.length
          ? json(405, { detail: `Method "${method}" not allowed.` })
          : json(404, { detail: 'Not found.' });
        return send(res, cors, reply);
      }

      let body: unknown;
      try {
        const text = await readBody(req);
        body = route.rawBody ? text : text ? JSON.parse(text) : undefined;
      } catch {
        return send(res, cors, json(400, { detail: 'JSON parse error' }));
      }
      if (logged && body !== undefined) logged.body = body;

      const fault: Fault | undefined = faults.take(service, route.name);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // The caller gave up while it waited.
      if (req.socket.destroyed) return;
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      if (fault?.expiredToken) return send(res, cors, json(401, { detail: 'jwt_token_expired' }));
      if (fault?.status && fault.body !== undefined) return send(res, cors, json(fault.status, fault.body));
      if (fault?.status) {
        const text = `<h1>Server Error (${fault.status})</h1>`;
        return send(res, cors, { status: fault.status, raw: { contentType: 'text/html', text } });
      }

      let reply: Reply;
      try {
        reply = await route.handle({
          req,
          url,
          params: path.match(route.pattern)?.slice(1) ?? [],
          body,
          origin,
        });
      } catch (error) {
        log(
          `[${service} service] ${route.name} failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        reply = { status: 500, raw: { contentType: 'text/html', text: '<h1>Server Error (500)</h1>' } };
      }
      send(res, cors, reply, fault?.malformedJson === true);
    })();
  };
}
