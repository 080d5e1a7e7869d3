import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the test server answers one request. */
export type LoopbackHandler = (url: URL, res: http.ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 and a free port, for tests of clients that must meet real faults. */
export interface LoopbackServer {
  readonly origin: string;
  /** Paths with query of every request received, in order. */
  readonly requests: string[];
  handle(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

/** Starts a loopback server; until `handle` is called every request gets 404. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  let handler: LoopbackHandler = (_url, res) => res.writeHead(404).end();
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requests.push(url.pathname + url.search);
    handler(url, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (h) => {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
