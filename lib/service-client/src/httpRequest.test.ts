// @vitest-environment node
// Runs against a real HTTP server on the loopback interface.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTicketServiceConfig } from './configs.ts';
import { fetchAllPages } from './fetchAllPages.ts';
import { createHeaderSet } from './headerSet.ts';
import { headerSetup } from './headerSetup.ts';
import { DEFAULT_REQUEST_TIMEOUT_MS, http_request } from './httpRequest.ts';
import { QV_HttpError } from './QV_HttpError.ts';
import { middlewareRequestWithUrl, request } from './request.ts';
import {
  refusedAddress,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from './testing/loopbackServer.ts';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

const lastRequest = () => server.requests[server.requests.length - 1];

const failureOf = async (promise: Promise<unknown>): Promise<QV_HttpError> => {
  const failure = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(QV_HttpError);
  return failure as QV_HttpError;
};

describe('http_request answers', () => {
  it('parses a JSON body and copies the reply fields', async () => {
    server.handle((_, response) => {
      response.setHeader('X-Trace', 'abc');
      sendJson(response, 200, { name: 'Ada', events: [1, 2] });
    });
    const response = await http_request({ url: `${server.url}users/self/` });
    expect(response).toMatchObject({
      status: 200,
      statusText: 'OK',
      url: `${server.url}users/self/`,
      ok: true,
      redirected: false,
      data: { name: 'Ada', events: [1, 2] },
    });
    expect(typeof response.type).toBe('string');
    expect(response.headers?.get('x-trace')).toBe('abc');
  });

  it.each([
    ['text/plain; charset=utf-8', 'plain words'],
    ['text/html', '<p>page</p>'],
  ])('reads a %s body as text', async (contentType, body) => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': contentType });
      response.end(body);
    });
    expect((await http_request({ url: server.url })).data).toBe(body);
  });

  it('reads any other body as raw bytes', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    });
    const { data } = await http_request({ url: server.url });
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('gives a 204 answer with a JSON type and an empty body as ok without data', async () => {
    server.handle((_, response) => {
      response.writeHead(204, { 'Content-Type': 'application/json' });
      response.end();
    });
    const response = await http_request({ url: server.url, method: 'delete' });
    expect(response.ok).toBe(true);
    expect(response.status).toBe(204);
    expect('data' in response).toBe(false);
  });

  it('leaves out the data of a JSON body that cannot be parsed, and follows the status alone', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"broken":');
    });
    const response = await http_request({ url: server.url });
    expect(response.ok).toBe(true);
    expect('data' in response).toBe(false);

    server.handle((_, response) => {
      response.writeHead(502, { 'Content-Type': 'application/json' });
      response.end('<html>bad gateway</html>');
    });
    const failure = await failureOf(http_request({ url: server.url }));
    expect(failure.message).toBe('QV_HttpError: Request failed with status code: 502');
    expect('data' in failure.response).toBe(false);
  });

  it('raises on a success status whose body says status "error"', async () => {
    server.handle((_, response) => sendJson(response, 200, { status: 'error', error: 'invalid_code' }));
    const failure = await failureOf(http_request({ url: server.url, method: 'post', data: {} }));
    expect(failure.message).toBe('QV_HttpError: Request failed with status code: 200');
    expect(failure.response).toMatchObject({ ok: false, status: 200, data: { error: 'invalid_code' } });
  });

  it('raises on a failing status and keeps the page text of an HTML body', async () => {
    server.handle((_, response) => {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end('<h1>Server Error</h1>');
    });
    const failure = await failureOf(http_request({ url: server.url }));
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message).toBe('QV_HttpError: Request failed with status code: 500');
    expect(failure.response).toMatchObject({ ok: false, status: 500, data: '<h1>Server Error</h1>' });
    expect(failure.request.url).toBe(server.url);
  });

  it('lets a failure while reading the body go up unwrapped', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"partial":');
      setImmediate(() => response.destroy());
    });
    const failure = await http_request({ url: server.url }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(QV_HttpError);
  });
});

describe('http_request without an answer', () => {
  it('raises ERR_CONNECTION with the connection-failure record when the connection is refused', async () => {
    const url = `${await refusedAddress()}config/`;
    const headers = headerSetup({ Authorization: 'JWT secret' });
    const failure = await failureOf(http_request({ url, headers, method: 'get' }));
    expect(failure.message).toBe('QV_HttpError: ERR_CONNECTION');
    expect(failure.response).toStrictEqual({
      ok: false,
      status: 0,
      statusText: 'ERR_CONNECTION',
      url,
      type: 'error',
      redirected: false,
    });
    expect(failure.request).toStrictEqual({
      url,
      data: undefined,
      method: 'get',
      headers,
      timeout: DEFAULT_REQUEST_TIMEOUT_MS,
    });
  });

  it('raises ERR_CONNECTION when the call is cancelled', async () => {
    server.handle(() => undefined);
    const controller = new AbortController();
    const pending = http_request({ url: server.url, signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    const failure = await failureOf(pending);
    expect(failure.message).toBe('QV_HttpError: ERR_CONNECTION');
    expect('signal' in failure.request).toBe(false);
  });

  it.each([
    ['an address that does not parse', { url: 'http://exa mple.test/' }],
    ['an address without a host', { url: 'users/self/' }],
    ['a header value with a line break', { headers: headerSetup({ Authorization: 'JWT a\nInjected: b' }) }],
  ])('fails with its own error, not ERR_CONNECTION, on %s, and sends nothing', async (_, part) => {
    const sent = server.requests.length;
    const seen: unknown[] = [];
    const failure = await middlewareRequestWithUrl({
      config: { url: server.url, ...part },
      errorMiddleware: [
        (error) => {
          seen.push(error);
          throw error;
        },
      ],
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(QV_HttpError);
    // It still passes through the error chain.
    expect(seen).toEqual([failure]);
    expect(server.requests.length).toBe(sent);
  });

  it('keeps the token of the kept request out of what the error serialises', async () => {
    const headers = headerSetup({ Authorization: 'JWT secret-token' });
    const failure = await failureOf(
      http_request({
        url: await refusedAddress(),
        headers,
        method: 'post',
        data: { refresh_token: 'r-secret' },
      }),
    );
    expect(failure.request.headers?.get('authorization')).toBe('JWT secret-token');
    const shown = `${JSON.stringify(failure)} ${String(failure)} ${JSON.stringify(Object.entries(failure))}`;
    expect(shown).not.toMatch(/secret/);
  });
});

describe('the time-out', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Answers nothing and tells when the wallet's side closed the connection. */
  const silentServer = () => {
    let closed = 0;
    server.handle((_, response) => {
      response.once('close', () => (closed += 1));
    });
    return { closed: () => closed };
  };
  const connectionFailureAt = (url: string) => ({
    ok: false,
    status: 0,
    statusText: 'ERR_CONNECTION',
    url,
    type: 'error',
    redirected: false,
  });

  it('gives up an unanswered request as the connection failure and closes the connection', async () => {
    const silent = silentServer();
    const url = `${server.url}events/`;
    const failure = await failureOf(http_request({ url, timeout: 50 }));
    expect(failure.message).toBe('QV_HttpError: ERR_CONNECTION');
    expect(failure.response).toStrictEqual(connectionFailureAt(url));
    expect(failure.request.timeout).toBe(50);
    // The request was aborted, not only left behind.
    await vi.waitFor(() => expect(silent.closed()).toBe(1));
  });

  it('gives up a body that never ends as the connection failure', async () => {
    server.handle((_, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"partial":');
    });
    const failure = await failureOf(http_request({ url: server.url, timeout: 50 }));
    expect(failure.response).toStrictEqual(connectionFailureAt(server.url));
  });

  it('waits 30 s by default, even for an HTTP client that ignores the abort', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal;
        return new Promise(() => undefined);
      }),
    );
    const outcome = vi.fn();
    http_request({ url: server.url }).then(
      () => outcome('answered'),
      (error: Error) => outcome(error.message),
    );
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('QV_HttpError: ERR_CONNECTION');
    expect(signal?.aborted).toBe(true);
  });

  it("holds for every page of a configuration's requests and reaches its error chain", async () => {
    silentServer();
    const seen: unknown[] = [];
    const config = createTicketServiceConfig({
      base_url: server.url,
      timeout: 50,
      errorMiddleware: [
        (failure) => {
          seen.push(failure);
          throw failure;
        },
      ],
    });
    expect(createTicketServiceConfig({ base_url: server.url }).timeout).toBe(DEFAULT_REQUEST_TIMEOUT_MS);

    const first = await failureOf(request({ ...config, resource: 'events/' }));
    expect(first.response.status).toBe(0);

    server.handle((incoming, response) => {
      if (incoming.url === '/events/') sendJson(response, 200, { next: `${server.url}events/?page=2` });
    });
    const later = await failureOf(fetchAllPages(request, { ...config, resource: 'events/' }));
    expect(later.response).toStrictEqual(connectionFailureAt(`${server.url}events/?page=2`));
    expect(seen).toEqual([first, later]);
  });

  it('still ends at once when the caller cancels', async () => {
    silentServer();
    const controller = new AbortController();
    const pending = http_request({ url: server.url, signal: controller.signal, timeout: 60_000 });
    controller.abort();
    expect((await failureOf(pending)).response.status).toBe(0);
  });
});

describe('http_request headers and body', () => {
  it('adds "Content-type" and "Accept" to a request without a header set', async () => {
    server.handle((_, response) => sendJson(response, 200, {}));
    await http_request({ url: server.url });
    expect(lastRequest().headers).toMatchObject({ 'content-type': 'application/json', accept: '*/*' });
  });

  it('adds no "Accept" when the set has a content type of its own, and adds to the very set given', async () => {
    const blob = createHeaderSet([['Content-type', 'blob']]);
    await http_request({ url: server.url, headers: blob });
    expect(lastRequest().headers['content-type']).toBe('blob');
    // fetch itself sends "Accept: */*" when none is set, so the set is what shows the rule.
    expect([...blob]).toEqual([['Content-type', 'blob']]);

    const empty = createHeaderSet([['content-type', '']]);
    await http_request({ url: server.url, headers: empty });
    expect([...empty]).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', '*/*'],
    ]);

    const configured = headerSetup({ 'X-Client': 'wallet' });
    await http_request({ url: server.url, headers: configured });
    expect(configured.has('Accept')).toBe(false);
    expect(lastRequest().headers).toMatchObject({ 'content-type': 'application/json', 'x-client': 'wallet' });
  });

  it.each(['patch', 'post', 'put', 'delete', 'Patch'])(
    'sends the method %s in upper case',
    async (method) => {
      const response = await http_request({ url: server.url, method, data: { a: 1 } });
      expect(response.ok).toBe(true);
      expect(lastRequest().method).toBe(method.toUpperCase());
      expect(lastRequest().body).toBe('{"a":1}');
    },
  );

  it.each(['get', 'GET', 'head'])('sends no body with %s, even when data is given', async (method) => {
    const response = await http_request({ url: server.url, method, data: { ignored: true } });
    expect(response.status).toBe(200);
    expect(lastRequest().method).toBe(method.toUpperCase());
    expect(lastRequest().body).toBe('');
    expect(lastRequest().headers['content-length']).toBeUndefined();
  });

  it('sends no body when there is no data', async () => {
    await http_request({ url: server.url, method: 'post' });
    expect(lastRequest().body).toBe('');
  });
});
