// A built page served as a host would serve it: the hashed files under /assets/ kept by the
// browser for a year, everything else asked for again, so a reload finds in the HTTP cache (and
// the compiled-code cache beside it) what a phone's browser would.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic, type StaticServer } from '../e2e/support/staticServer.ts';

const KEPT = 'public, max-age=31536000, immutable';

export async function serveCached(dir: string): Promise<StaticServer> {
  const files = await serveStatic(dir);
  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    const upstream = request(`${files.url}${path}`, { method: req.method, headers: req.headers }, (reply) => {
      const kept = path.startsWith('/assets/') ? { 'cache-control': KEPT } : {};
      res.writeHead(reply.statusCode ?? 502, { ...reply.headers, ...kept });
      reply.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await new Promise((done) => server.close(done));
      await files.close();
    },
  };
}
