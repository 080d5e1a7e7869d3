/*
 * Runs the text fetcher against a real local HTTP server, using the browser fetch adapter, and
 * checks the strict decoder directly. The server starts once for the whole file and picks its
 * answer by path, so the cases share it without changing it.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchWithTimeout } from '../platform/http/http.browser';
import { decodeUtf8Strict, fetchText } from './http_fetch';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/ok') return res.writeHead(200).end('床前明月光');
    // Headers and a first chunk go out, so the status is already 200 when the time limit has to
    // cut off the body.
    if (req.url === '/stall') return res.writeHead(200).write('{"partial":'); // never ends
    res.writeHead(418).end('teapot');
  });
  // Port 0 lets the system pick a free port, which is why the origin is read after listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  // The stalled response never ends by itself, and close waits for open connections.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchText', () => {
  it.each([
    // Generous limits where the answer is prompt, so a loaded machine cannot turn them into time-outs.
    ['a 200 answer as text', '/ok', 5000, '床前明月光'],
    ['another status as none', '/other', 5000, null],
    ['a body that stalls past the time limit as none', '/stall', 300, null],
  ])('gives %s', async (_name, path, timeoutMs, expected) => {
    expect(await fetchText(fetchWithTimeout, origin + path, { timeoutMs })).toBe(expected);
  });
});

describe('decodeUtf8Strict', () => {
  it('decodes UTF-8 and refuses malformed bytes', () => {
    expect(decodeUtf8Strict(new TextEncoder().encode('静夜思'))).toBe('静夜思');
    // These two bytes begin a three-byte character whose last byte is absent; a lenient decoder
    // would return a replacement character instead of throwing.
    expect(() => decodeUtf8Strict(new Uint8Array([0xe9, 0x9d]))).toThrow();
  });
});
