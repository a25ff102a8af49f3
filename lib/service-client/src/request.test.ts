// @vitest-environment node
// Runs against a real HTTP server on the loopback interface.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTicketServiceConfig } from './configs.ts';
import { http_request } from './httpRequest.ts';
import { QV_HttpError } from './QV_HttpError.ts';
import { middlewareRequestWithUrl, request } from './request.ts';
import {
  refusedAddress,
  sendJson,
  startLoopbackServer,
  type LoopbackServer,
} from './testing/loopbackServer.ts';
import type { ErrorMiddleware, ParsedResponse, RequestRecord } from './types.ts';

/**
 * One server serves the whole file, so its request list keeps growing from test to test. Tests
 * therefore look at the end of the list or compare its length before and after.
 */
let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

/**
 * A function, because the last entry changes with every request; reading it once would freeze an
 * old one.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/**
 * The handler stays in force for later requests, across tests too, until another one replaces it.
 * A test that depends on the answer sets its own.
 */
const answerWith = (status: number, body: unknown) =>
  server.handle((_, response) => sendJson(response, status, body));
/**
 * The server's address ends in "/"; without it the test shows that joining adds the missing slash.
 */
const base = () => server.url.replace(/\/$/, '');

describe('request', () => {
  it('joins the base address and the resource and sends the configuration headers', async () => {
    answerWith(200, { id: 7 });
    const config = createTicketServiceConfig({ base_url: base(), headers: { 'X-App': 'wallet' } });
    const response = await request({ ...config, resource: 'users/self/' });
    expect(response.data).toEqual({ id: 7 });
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/users/self/' });
    expect(lastRequest().headers).toMatchObject({ 'x-app': 'wallet', 'content-type': 'application/json' });
  });

  it('shares the configuration header set, so a header set later goes out with every later request', async () => {
    answerWith(200, {});
    const config = createTicketServiceConfig({ base_url: server.url });
    await request({ ...config, resource: 'config/' });
    expect(lastRequest().headers.authorization).toBeUndefined();
    // Spreading the configuration copies the reference to the header set, not its contents. The
    // next request therefore sees this change although config itself is spread anew for each call.
    config.headers.set('Authorization', 'JWT first');
    await request({ ...config, resource: 'config/' });
    expect(lastRequest().headers.authorization).toBe('JWT first');
  });

  it('runs a configuration without headers or middleware lists', async () => {
    answerWith(200, { minimum: '1.0.0' });
    const response = await request({ base_url: server.url, resource: 'app_versions/' });
    expect(response.data).toEqual({ minimum: '1.0.0' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });
});

describe('a handed-in transport', () => {
  it('takes the record the before chain made, its answer goes through the after chain, its failure through the error chain', async () => {
    const sent: unknown[] = [];
    // This names ok before its declaration below, which works because the body runs only once the
    // transport is called. The variable can be reassigned, so the same configuration first answers
    // and later fails.
    let answer: () => ParsedResponse = () => ({ ...ok, data: { id: 7 } });
    const ok = {
      ok: true,
      status: 200,
      statusText: 'OK',
      url: '',
      type: 'basic',
      redirected: false,
    } as const;
    // The lists and the transport come after the spread, so they replace whatever the
    // configuration function put under those keys.
    const config = {
      ...createTicketServiceConfig({ base_url: 'http://ticket.test/' }),
      beforeMiddleware: [(record: RequestRecord) => ({ ...record, data: { marked: true } })],
      afterMiddleware: [(response: ParsedResponse) => ({ ...response, statusText: 'after' })],
      errorMiddleware: [async (failure: unknown) => ({ ...ok, data: { recovered: String(failure) } })],
      transport: async (record: RequestRecord) => {
        sent.push(record);
        return answer();
      },
    };
    // The before middleware overwrites the data { a: 1 }, so the record the transport receives
    // carries { marked: true }. The address is already joined by then, while the method keeps its
    // lower case.
    const answered = await request({ ...config, resource: 'users/self/', method: 'post', data: { a: 1 } });
    expect(answered).toMatchObject({ statusText: 'after', data: { id: 7 } });
    expect(sent).toEqual([
      expect.objectContaining({
        url: 'http://ticket.test/users/self/',
        method: 'post',
        data: { marked: true },
      }),
    ]);
    // The throw happens inside an async transport and so becomes a rejection, which the error
    // middleware turns into a normal result holding the failure's text.
    answer = () => {
      throw new Error('unreachable');
    };
    expect((await request({ ...config, resource: 'users/self/' })).data).toEqual({
      recovered: 'Error: unreachable',
    });
  });
});

describe('before and after chains', () => {
  it('run in list order, each on the previous result, up to the first element that is not a function', async () => {
    answerWith(200, { n: 1 });
    const skipped = vi.fn((value) => value);
    // The first middleware discards a/ for b/, and the second appends c/ to what it receives. Only
    // running both in this order gives /b/c/. The after list is built likewise: the second step
    // changes the status and keeps the data of the first.
    const response = await middlewareRequestWithUrl({
      config: { url: `${server.url}a/`, method: 'get' },
      beforeMiddleware: [
        (record) => ({ ...record, url: `${server.url}b/` }),
        (record) => ({ ...record, url: `${record.url}c/` }),
        'stop' as never,
        skipped,
      ],
      afterMiddleware: [
        (parsed) => ({ ...parsed, data: { step: 'first', was: parsed.data } }),
        (parsed) => ({ ...parsed, status: 299 }),
        null as never,
        skipped,
      ],
    });
    expect(lastRequest().url).toBe('/b/c/');
    expect(response).toMatchObject({ status: 299, data: { step: 'first', was: { n: 1 } } });
    expect(skipped).not.toHaveBeenCalled();
  });

  it('send a failure of a before or after middleware straight to the caller', async () => {
    answerWith(200, {});
    const errorMiddleware = vi.fn<ErrorMiddleware>();
    const before = new Error('before broke');
    const after = new Error('after broke');
    const config = { url: server.url };
    // The count is taken first so that the check below can show that a failing before middleware
    // stops the request before it is sent.
    const sent = server.requests.length;
    await expect(
      middlewareRequestWithUrl({
        config,
        beforeMiddleware: [() => Promise.reject(before)],
        errorMiddleware: [errorMiddleware],
      }),
    ).rejects.toBe(before);
    expect(server.requests.length).toBe(sent);
    // Here the exchange itself succeeds and only the after chain fails, so the error middleware
    // must stay out of it as well.
    await expect(
      middlewareRequestWithUrl({
        config,
        afterMiddleware: [() => Promise.reject(after)],
        errorMiddleware: [errorMiddleware],
      }),
    ).rejects.toBe(after);
    expect(errorMiddleware).not.toHaveBeenCalled();
  });
});

describe('error chain', () => {
  // Each call gives a fresh object, to which the tests add their own lists.
  const failing = () => ({ config: { url: server.url } });
  const after = vi.fn((response: ParsedResponse) => response);

  it('gives the first value an error middleware gives, without the rest of the list or the after chain', async () => {
    answerWith(500, { detail: 'down' });
    const rest = vi.fn<ErrorMiddleware>();
    // Even undefined counts as an answer: the chain ends with the first middleware that returns
    // without raising, whatever it returns.
    const empty = await middlewareRequestWithUrl({
      ...failing(),
      errorMiddleware: [() => undefined as unknown as ParsedResponse, rest],
      afterMiddleware: [after],
    });
    expect(empty).toBeUndefined();
    expect(rest).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it('hands a failure raised by one middleware to the next', async () => {
    answerWith(401, { detail: 'expired' });
    const second = new Error('second');
    const seen: unknown[] = [];
    // The catch turns the final failure into a value, so it can be compared with the error the
    // first middleware raised. The second middleware raises what it was given, hence the same
    // object comes out at the end.
    const failure = await middlewareRequestWithUrl({
      ...failing(),
      errorMiddleware: [
        (error) => {
          seen.push(error);
          throw second;
        },
        (error) => {
          seen.push(error);
          throw error;
        },
      ],
    }).catch((error: unknown) => error);
    expect(seen[0]).toBeInstanceOf(QV_HttpError);
    expect((seen[0] as QV_HttpError).response.status).toBe(401);
    expect(seen[1]).toBe(second);
    expect(failure).toBe(second);
  });

  it('raises the failure again when no middleware is left, but gives a raised value that is not an error', async () => {
    answerWith(404, {});
    await expect(middlewareRequestWithUrl(failing())).rejects.toThrow(
      'QV_HttpError: Request failed with status code: 404',
    );
    // An entry that is not a function ends the chain at once, leaving the original failure to be
    // raised.
    await expect(
      middlewareRequestWithUrl({ ...failing(), errorMiddleware: ['not a function' as never] }),
    ).rejects.toBeInstanceOf(QV_HttpError);
    // The thrown text is not an Error, so the promise resolves with it instead of rejecting.
    const result = await middlewareRequestWithUrl({
      ...failing(),
      errorMiddleware: [
        () => {
          throw 'gave up';
        },
      ],
    });
    expect(result).toBe('gave up');
  });

  it('sees connection failures too', async () => {
    const seen = vi.fn((error: unknown) => {
      throw error;
    });
    // The port behind this address is already closed, so no answer arrives and the failure has to
    // come from the connection.
    const url = await refusedAddress();
    await expect(middlewareRequestWithUrl({ config: { url }, errorMiddleware: [seen] })).rejects.toThrow(
      'QV_HttpError: ERR_CONNECTION',
    );
    expect(seen).toHaveBeenCalledOnce();
  });

  it('can repeat the kept request, which carries a header set on the shared set meanwhile', async () => {
    server.handle((incoming, response) =>
      incoming.headers.authorization === 'JWT fresh'
        ? sendJson(response, 200, { id: 1 })
        : sendJson(response, 401, { detail: 'expired' }),
    );
    // The middleware refers to config inside its own initializer; this works because it runs only
    // after a request has failed, when config is assigned.
    const config = createTicketServiceConfig({
      base_url: server.url,
      errorMiddleware: [
        (failure) => {
          // Other failures are raised again, so only an expired login is repeated.
          if (!(failure instanceof QV_HttpError) || failure.response.status !== 401) throw failure;
          config.headers.set('Authorization', 'JWT fresh');
          // The repeat goes straight to the HTTP client, outside the chains, so a second 401 would
          // not start this middleware again. The kept request refers to the shared header set and
          // so carries the header set just above.
          return http_request(failure.request);
        },
      ],
    });
    const response = await request({ ...config, resource: 'users/self/' });
    expect(response.data).toEqual({ id: 1 });
    // Only the last two entries belong to this test: the refused attempt without the header and
    // the repeat with it.
    expect(server.requests.slice(-2).map((recorded) => recorded.headers.authorization)).toEqual([
      undefined,
      'JWT fresh',
    ]);
  });
});
