// @vitest-environment node
// Runs against a real HTTP server on the loopback interface.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTicketServiceConfig } from './configs.ts';
import { fetchAllPages, type PageFetcher } from './fetchAllPages.ts';
import { http_request } from './httpRequest.ts';
import { QV_HttpError } from './QV_HttpError.ts';
import { request } from './request.ts';
import { sendJson, startLoopbackServer, type LoopbackServer } from './testing/loopbackServer.ts';
import type { RequestRecord } from './types.ts';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

const serveTickets = (pages: Record<string, object>) =>
  server.handle((incoming, response) => {
    const page = pages[incoming.url];
    if (page) sendJson(response, 200, page);
    else sendJson(response, 404, { detail: 'Not found.' });
  });

describe('fetchAllPages', () => {
  it('follows next through three pages, each through the configuration middleware', async () => {
    serveTickets({
      '/tickets/?event_slug=fest': {
        count: 5,
        next: `${server.url}tickets/?page=2`,
        previous: null,
        results: [1, 2],
      },
      '/tickets/?page=2': {
        count: 5,
        next: `${server.url}tickets/?page=3`,
        previous: `${server.url}tickets/?event_slug=fest`,
        results: [3, 4],
      },
      '/tickets/?page=3': { previous: `${server.url}tickets/?page=2`, results: [5] },
    });
    const seen: string[] = [];
    const config = createTicketServiceConfig({
      base_url: server.url,
      headers: { Authorization: 'JWT t' },
      beforeMiddleware: [
        (record: RequestRecord) => {
          seen.push(record.url);
          return record;
        },
      ],
      afterMiddleware: [(response) => ({ ...response, statusText: 'seen' })],
    });
    const response = await fetchAllPages(request, { ...config, resource: 'tickets/?event_slug=fest' });
    expect(response.data).toEqual({
      count: 5,
      next: '',
      previous: `${server.url}tickets/?page=2`,
      results: [1, 2, 3, 4, 5],
    });
    expect(response).toMatchObject({
      status: 200,
      ok: true,
      statusText: 'seen',
      url: `${server.url}tickets/?page=3`,
    });
    expect(seen).toEqual([
      `${server.url}tickets/?event_slug=fest`,
      `${server.url}tickets/?page=2`,
      `${server.url}tickets/?page=3`,
    ]);
    expect(
      server.requests.slice(-3).map((recorded) => [recorded.method, recorded.headers.authorization]),
    ).toEqual([
      ['GET', 'JWT t'],
      ['GET', 'JWT t'],
      ['GET', 'JWT t'],
    ]);
  });

  it('sends the token only to the base address origin, and ends the list at a next elsewhere', async () => {
    const elsewhere = await startLoopbackServer();
    try {
      serveTickets({
        '/events/': { count: 9, next: `${server.url}events/?page=2`, results: [1] },
        '/events/?page=2': { next: `${elsewhere.url}events/?page=3`, results: [2] },
      });
      const config = createTicketServiceConfig({ base_url: server.url, headers: { Authorization: 'JWT t' } });
      const response = await fetchAllPages(request, { ...config, resource: 'events/' });
      expect(response.data?.results).toEqual([1, 2]);
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });

  it.each([
    ['the first page', (url: string) => `${url}events/`],
    ['the page itself', (url: string) => `${url}events/?page=2`],
    [
      'the page itself, written in capitals',
      (url: string) => `${url.replace('http://', 'HTTP://')}events/?page=2`,
    ],
  ])('ends the list at a next that points back to %s', async (_, back) => {
    serveTickets({
      '/events/': { next: `${server.url}events/?page=2`, results: [1] },
      '/events/?page=2': { next: back(server.url), results: [2] },
    });
    const sent = server.requests.length;
    const response = await fetchAllPages(request, { base_url: server.url, resource: 'events/' });
    expect(response.data?.results).toEqual([1, 2]);
    expect(server.requests.length - sent).toBe(2);
  });

  it('lets the error middleware refresh the token for a later page', async () => {
    server.handle((incoming, response) => {
      if (incoming.url === '/events/')
        sendJson(response, 200, { next: `${server.url}events/?page=2`, results: [1] });
      else if (incoming.headers.authorization !== 'JWT fresh') sendJson(response, 401, { detail: 'expired' });
      else sendJson(response, 200, { next: null, results: [2] });
    });
    const config = createTicketServiceConfig({ base_url: server.url, headers: { Authorization: 'JWT old' } });
    const refreshed: string[] = [];
    config.errorMiddleware.push(async (failure) => {
      if (!(failure instanceof QV_HttpError) || failure.response.status !== 401) throw failure;
      refreshed.push(failure.request.url);
      config.headers.set('Authorization', 'JWT fresh');
      return http_request(failure.request);
    });
    const response = await fetchAllPages(request, { ...config, resource: 'events/' });
    expect(response.data?.results).toEqual([1, 2]);
    expect(refreshed).toEqual([`${server.url}events/?page=2`]);
  });

  it('gives a single page unchanged, its null next included', async () => {
    const page = { count: 1, next: null, previous: null, results: ['only'] };
    serveTickets({ '/events/': page });
    const response = await fetchAllPages(request, { base_url: server.url, resource: 'events/' });
    expect(response.data).toEqual(page);
  });

  it('gives the empty result an error middleware gave for the first page', async () => {
    serveTickets({});
    const config = createTicketServiceConfig({
      base_url: server.url,
      errorMiddleware: [() => undefined as never],
    });
    await expect(fetchAllPages(request, { ...config, resource: 'events/' })).resolves.toBeUndefined();
  });

  it('fails as a whole when a later page fails, without a partial list', async () => {
    serveTickets({ '/events/': { next: `${server.url}events/?page=2`, results: [1] } });
    const fn = vi.fn<PageFetcher<unknown>>((config) => request(config));
    await expect(fetchAllPages(fn, { base_url: server.url, resource: 'events/' })).rejects.toThrow(
      'QV_HttpError: Request failed with status code: 404',
    );
    expect(fn).toHaveBeenCalledOnce();
  });
});
