import type { FetchWithTimeout, HttpGetOptions } from '../platform/http/http';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes UTF-8, throwing on malformed input instead of inserting replacement characters. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

/** The body of a 200 answer as strict UTF-8 text; null for another status or any failure. */
export async function fetchText(
  fetch: FetchWithTimeout,
  url: string,
  options: HttpGetOptions,
): Promise<string | null> {
  try {
    const res = await fetch(url, options);
    return res.status === 200 ? decodeUtf8Strict(res.body) : null;
  } catch {
    return null;
  }
}
