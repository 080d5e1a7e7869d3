import { StretchPlanner } from './encode_plan';
import { samplesPerFrame } from './mp3_frames';
import type { SpeechWorkerPool } from './worker_pool';

/** About 0.8 s of speech per stretch: short enough to finish soon after espeak, long enough to waste little. */
const targetFrames = 32;

/**
 * MP3 encoding that keeps pace with synthesis: samples arrive as espeak produces them, and every
 * completed stretch goes to an idle thread at once. `finish` joins the stretches in order.
 */
export class ParallelMp3Encoder {
  private _samples = new Int16Array(1 << 16);
  private _length = 0;
  private _planner: StretchPlanner | undefined;
  private _sampleRate = 0;
  private readonly _parts: Promise<Uint8Array>[] = [];

  constructor(private readonly _pool: SpeechWorkerPool) {}

  append(chunk: Int16Array, sampleRate: number): void {
    if (this._length + chunk.length > this._samples.length) {
      const grown = new Int16Array(Math.max(this._samples.length * 2, this._length + chunk.length));
      grown.set(this._samples.subarray(0, this._length));
      this._samples = grown;
    }
    this._samples.set(chunk, this._length);
    this._length += chunk.length;
    this._sampleRate = sampleRate;
    this._planner ??= new StretchPlanner(samplesPerFrame(sampleRate), targetFrames);
    this._dispatch(false);
  }

  /** The whole file, once every stretch is encoded. */
  async finish(sampleRate: number): Promise<Buffer> {
    this._sampleRate = sampleRate;
    this._planner ??= new StretchPlanner(samplesPerFrame(sampleRate), targetFrames);
    this._dispatch(true);
    return Buffer.concat(await Promise.all(this._parts));
  }

  private _dispatch(final: boolean): void {
    const samples = this._samples.subarray(0, this._length);
    for (const s of this._planner!.take(samples, final)) {
      const stretch = samples.slice(s.from, s.to);
      const part = this._pool.run<Uint8Array>(
        {
          kind: 'encode',
          samples: stretch,
          sampleRate: this._sampleRate,
          keepFrom: s.keepFrom,
          keepCount: s.keepCount,
        },
        { transfer: [stretch.buffer], urgent: true },
      );
      // Seen here so that a failure while synthesis is still running is never left unhandled.
      part.catch(() => undefined);
      this._parts.push(part);
    }
  }
}
