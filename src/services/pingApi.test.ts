// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { sendJson, startLoopbackServer } from '../../lib/service-client/src/testing/loopbackServer.ts';
import type { LoopbackServer } from '../../lib/service-client/src/testing/loopbackServer.ts';
import { createAppConfig } from '../config/config.ts';
import { createAppServices } from './appServices.ts';
import { pingApi } from './pingApi.ts';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

// A port that was free a moment ago: nothing listens there.
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('pingApi', () => {
  it.each([200, 404, 500])('is true when the service answers %d', async (status) => {
    server.handle((_request, response) => sendJson(response, status, { detail: 'x' }));
    await expect(pingApi({ base_url: server.url })).resolves.toBe(true);
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/config/' });
  });

  it('is true for a reply it cannot read', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{not json');
    });
    await expect(pingApi({ base_url: server.url })).resolves.toBe(true);
  });

  it('is false when nothing answers', async () => {
    await expect(pingApi({ base_url: `http://127.0.0.1:${await closedPort()}/` })).resolves.toBe(false);
  });

  it('is false for the platform fetch failure, true for other failures', async () => {
    const failing = (message: string) => ({
      base_url: server.url,
      beforeMiddleware: [
        () => {
          throw new Error(message);
        },
      ],
    });
    await expect(pingApi(failing('Network request failed'))).resolves.toBe(false);
    await expect(pingApi(failing('Something else'))).resolves.toBe(true);
  });

  it("the app's services ask their own ticket service configuration", async () => {
    server.handle((_request, response) => sendJson(response, 200, {}));
    const services = createAppServices({
      store: { getState: () => ({ auth: { env: null, user: null } }), subscribe: () => () => {} },
      settings: createAppConfig({ API_HOST: server.url.replace(/\/$/, '') }),
      storeUser: () => {},
      toLogin: () => {},
      signOut: () => {},
      report: () => {},
    });
    const asked = server.requests.length;
    await expect(services.pingApi()).resolves.toBe(true);
    expect(server.requests).toHaveLength(asked + 1);
  });
});
