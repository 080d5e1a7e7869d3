import type { FetchWithTimeout } from './http';

/** `fetch` with one abort signal covering the connection and the body. */
export const fetchWithTimeout: FetchWithTimeout = async (url, { timeoutMs, headers }) => {
  const response = await fetch(url, { headers, signal: AbortSignal.timeout(timeoutMs) });
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
};
