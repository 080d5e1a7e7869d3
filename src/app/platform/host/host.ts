/** The channel on which the system feeds the home-screen widget and receives deep links. */
export const widgetChannelName = 'sorvel/widget';
/** The channel of the host window: its title, and the host's open-settings command. */
export const windowChannelName = 'inc.kestrine.sorvel/window';

export type HostChannelName = typeof widgetChannelName | typeof windowChannelName;

/** One method call from the host: a method name and at most one argument. */
export interface HostCall {
  readonly method: string;
  readonly arg?: unknown;
}

/** Answers a call from the host; its result (or rejection) goes back to the host. */
export type HostCallHandler = (call: HostCall) => unknown;

/**
 * A named method-call channel to the native host. Calls go both ways and are asynchronous; the host side
 * and the transport are the implementation's business.
 */
export interface HostChannel {
  readonly name: HostChannelName;
  /** Calls `method` on the host; rejects with `HostChannelError` when the host does not answer it. */
  invoke(method: string, arg?: unknown): Promise<unknown>;
  /** Installs the one handler for calls from the host, replacing any earlier one; undefined removes it. */
  setHandler(handler: HostCallHandler | undefined): void;
}

/** A call the host side of a channel does not implement. */
export class HostChannelError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`host channel ${channel} does not implement ${method}`);
    this.name = 'HostChannelError';
  }
}
