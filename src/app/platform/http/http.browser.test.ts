/*
 * Runs `fetchWithTimeout` against a real loopback server, so statuses, headers, stalled bodies and
 * refused connections come from actual sockets. One server serves the whole suite, and each test
 * that needs an answer installs its own handler before fetching, replacing the previous one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchWithTimeout } from './http.browser';
import { startLoopbackServer, type LoopbackServer } from './loopback_server';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
// Returning the promise makes Vitest wait for the shutdown, which also drops connections still
// open.
afterAll(() => server.close());

describe('fetchWithTimeout', () => {
  it('returns the status and whole body of any answer', async () => {
    server.handle((url, res) => res.writeHead(url.pathname === '/ok' ? 200 : 500).end('body'));
    const ok = await fetchWithTimeout(`${server.origin}/ok`, { timeoutMs: 2000 });
    const failed = await fetchWithTimeout(`${server.origin}/fail`, { timeoutMs: 2000 });
    expect([ok.status, new TextDecoder().decode(ok.body)]).toEqual([200, 'body']);
    expect(failed.status).toBe(500);
  });

  it('sends the given headers', async () => {
    let accept: string | undefined;
    server.handle((_url, res) => {
      accept = res.req.headers.accept;
      res.writeHead(200).end();
    });
    await fetchWithTimeout(`${server.origin}/h`, {
      timeoutMs: 2000,
      headers: { accept: 'application/json' },
    });
    expect(accept).toBe('application/json');
  });

  it('rejects when the body does not complete within the limit', async () => {
    // Headers arrive at once; the body never ends, so only a limit covering the body catches it.
    server.handle((_url, res) => {
      // Sends the status without ending the response, so `fetch` itself can resolve and the 150 ms
      // limit strikes while the body is read.
      res.writeHead(200);
      res.write('partial');
    });
    await expect(fetchWithTimeout(`${server.origin}/slow`, { timeoutMs: 150 })).rejects.toThrow();
  });

  it('rejects when nothing listens', async () => {
    const closed = await startLoopbackServer();
    // Starting and closing a server yields a port that was just released, so the connection is
    // refused well before the 2000 ms limit.
    await closed.close();
    await expect(fetchWithTimeout(`${closed.origin}/`, { timeoutMs: 2000 })).rejects.toThrow();
  });
});
