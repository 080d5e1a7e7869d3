import {
  HostChannelError,
  type HostCall,
  type HostCallHandler,
  type HostChannel,
  type HostChannelName,
} from './host';

/** What the in-memory host answers to a method; a throwing answer becomes a rejected call. */
export type MemoryHostAnswer = (arg: unknown) => unknown;

/**
 * A host channel held in memory, for tests: it records every outgoing call, answers the methods it was
 * given (others reject like an unimplemented host method), and `receive` plays a call from the host.
 */
export class MemoryHostChannel implements HostChannel {
  /** Every outgoing call, in order, answered or not. */
  readonly calls: HostCall[] = [];
  private _handler: HostCallHandler | undefined;

  constructor(
    readonly name: HostChannelName,
    private readonly _answers: Readonly<Record<string, MemoryHostAnswer>> = {},
  ) {}

  async invoke(method: string, arg?: unknown): Promise<unknown> {
    this.calls.push(arg === undefined ? { method } : { method, arg });
    const answer = this._answers[method];
    if (!answer) throw new HostChannelError(this.name, method);
    return answer(arg);
  }

  setHandler(handler: HostCallHandler | undefined): void {
    this._handler = handler;
  }

  /** Delivers a call from the host; resolves to the handler's answer, undefined when none is installed. */
  async receive(method: string, arg?: unknown): Promise<unknown> {
    return this._handler?.(arg === undefined ? { method } : { method, arg });
  }
}
