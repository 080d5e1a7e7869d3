/** A completed HTTP response: its status and whole body. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** Options of one GET request. */
export interface HttpGetOptions {
  /** Limit for the whole exchange, body included. */
  readonly timeoutMs: number;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * GETs `url` and reads the whole body within `timeoutMs`. Rejects on a network error or time-out;
 * any status, 200 or not, resolves.
 */
export type FetchWithTimeout = (url: string, options: HttpGetOptions) => Promise<HttpResponse>;
