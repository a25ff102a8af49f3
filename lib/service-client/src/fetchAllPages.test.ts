// @vitest-environment node
// Runs against a real HTTP server on the loopback interface.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTicketServiceConfig } from './configs';
import { fetchAllPages, type PageFetcher } from './fetchAllPages';
import { request } from './request';
import { sendJson, startLoopbackServer, type LoopbackServer } from './testing/loopbackServer';
import type { RequestRecord } from './types';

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
