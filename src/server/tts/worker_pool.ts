import { Worker, type TransferListItem } from 'node:worker_threads';
import { TtsBusyError } from './tts_engine';
import type { ThreadJob } from './tts_worker';

type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; message: string }
  | { id: number; progress: unknown };

interface PendingJob {
  readonly id: number;
  readonly job: ThreadJob;
  readonly transfer: readonly TransferListItem[];
  readonly onProgress: ((progress: unknown) => void) | undefined;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  current: PendingJob | undefined;
}

const workerUrl = new URL('./tts_worker.ts', import.meta.url).href;
// Workers do not inherit tsx's loader, so a small bootstrap loads the TypeScript worker through tsx's API.
const bootstrap = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((api) => api.tsImport(${JSON.stringify(workerUrl)}, ${JSON.stringify(workerUrl)}))`;

/** Options of a `SpeechWorkerPool`. */
export interface WorkerPoolOptions {
  /** Number of synthesis threads. */
  readonly size: number;
  /** Jobs that may wait for a free thread; one more is refused with `TtsBusyError`. */
  readonly maxQueue: number;
}

/** How a job enters the pool. */
export interface RunOptions {
  /** Memory or ports handed to the thread instead of copied. */
  readonly transfer?: readonly TransferListItem[];
  /** Part of a request already admitted: goes to the front of the queue and is never refused. */
  readonly urgent?: boolean;
  /** Sees what the thread sends ahead before its answer. */
  readonly onProgress?: (progress: unknown) => void;
}

/**
 * A fixed set of synthesis threads with a bounded queue, so speech never blocks the event loop and a
 * burst beyond capacity is refused at once instead of piling up. A thread that dies is replaced and
 * only its own job fails.
 */
export class SpeechWorkerPool {
  private readonly _slots: Slot[] = [];
  private readonly _queue: PendingJob[] = [];
  private _nextId = 1;
  private _closed = false;

  constructor(private readonly _options: WorkerPoolOptions) {
    for (let i = 0; i < Math.max(1, _options.size); i++) this._slots.push(this._spawn());
  }

  /** Number of threads. */
  get size(): number {
    return this._slots.length;
  }

  run<T>(job: ThreadJob, options: RunOptions = {}): Promise<T> {
    if (this._closed) return Promise.reject(new Error('the synthesis pool is closed'));
    const idle = this._slots.find((s) => s.current === undefined);
    if (!idle && !options.urgent && this._queue.length >= this._options.maxQueue) {
      return Promise.reject(new TtsBusyError(1 + Math.ceil(this._queue.length / this._slots.length)));
    }
    return new Promise<T>((resolve, reject) => {
      const pending: PendingJob = {
        id: this._nextId++,
        job,
        transfer: options.transfer ?? [],
        onProgress: options.onProgress,
        resolve: resolve as (value: unknown) => void,
        reject,
      };
      if (idle) this._start(idle, pending);
      else if (options.urgent) this._queue.unshift(pending);
      else this._queue.push(pending);
    });
  }

  async close(): Promise<void> {
    this._closed = true;
    const closed = new Error('the synthesis pool is closed');
    for (const p of this._queue.splice(0)) p.reject(closed);
    for (const slot of this._slots) slot.current?.reject(closed);
    await Promise.all(this._slots.map((s) => s.worker.terminate()));
  }

  private _spawn(): Slot {
    const worker = new Worker(bootstrap, { eval: true });
    const slot: Slot = { worker, current: undefined };
    worker.on('message', (reply: WorkerReply) => this._onReply(slot, reply));
    worker.on('error', (error) => this._onDeath(slot, error));
    worker.on('exit', (code) => this._onDeath(slot, new Error(`synthesis thread exited with code ${code}`)));
    return slot;
  }

  private _start(slot: Slot, pending: PendingJob): void {
    slot.current = pending;
    slot.worker.postMessage({ id: pending.id, job: pending.job }, pending.transfer);
  }

  private _onReply(slot: Slot, reply: WorkerReply): void {
    const pending = slot.current;
    if (!pending || pending.id !== reply.id) return;
    if ('progress' in reply) {
      pending.onProgress?.(reply.progress);
      return;
    }
    slot.current = undefined;
    if (reply.ok) pending.resolve(reply.value);
    else pending.reject(new Error(reply.message));
    this._next(slot);
  }

  private _onDeath(slot: Slot, error: Error): void {
    if (this._closed) return;
    const index = this._slots.indexOf(slot);
    if (index < 0) return;
    slot.current?.reject(error);
    slot.worker.removeAllListeners();
    void slot.worker.terminate();
    const fresh = this._spawn();
    this._slots[index] = fresh;
    this._next(fresh);
  }

  private _next(slot: Slot): void {
    const queued = this._queue.shift();
    if (queued) this._start(slot, queued);
  }
}
