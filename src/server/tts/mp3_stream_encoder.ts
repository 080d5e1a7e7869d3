import { createMp3Encoder, type WasmMediaEncoder } from 'wasm-media-encoders';

// Variable bitrate encodes speech markedly faster than constant; quality 7 averages about 43 kbit/s
// and stays clear. Kept at espeak's own rate, so no resampling step costs time.
const vbrQuality = 7;
const outputSampleRate = 22050;

/**
 * LAME (compiled to WebAssembly) fed as samples come, one stream at a time. The library returns
 * views into its own memory, so every piece of output is copied before the next call.
 */
export class Mp3StreamEncoder {
  private _parts: Uint8Array[] = [];
  private _floats = new Float32Array(4096);
  /** The rate the encoder is configured for, ready for the next stream; 0 when it is not. */
  private _readyRate = 0;
  private _open = false;

  private constructor(private readonly _lame: WasmMediaEncoder<'audio/mpeg'>) {}

  /** Loads and compiles the encoder; a thread does this once. */
  static async create(): Promise<Mp3StreamEncoder> {
    return new Mp3StreamEncoder(await createMp3Encoder());
  }

  /**
   * Sets the encoder up for a stream at `sampleRate`. Setting up takes milliseconds, so a thread
   * does it ahead, while idle, for the rate it expects next.
   */
  prepare(sampleRate: number): void {
    if (this._readyRate === sampleRate) return;
    this._lame.configure({ channels: 1, sampleRate, vbrQuality, outputSampleRate });
    this._readyRate = sampleRate;
  }

  /** Starts a stream at `sampleRate`, dropping whatever an unfinished earlier one left. */
  start(sampleRate: number): void {
    this.prepare(sampleRate);
    this._readyRate = 0;
    this._parts = [];
    this._open = true;
  }

  /** Encodes the next 16-bit samples of the stream. */
  write(samples: Int16Array): void {
    if (!this._open) throw new Error('no MP3 stream is open');
    if (this._floats.length < samples.length) this._floats = new Float32Array(samples.length);
    const floats = this._floats.subarray(0, samples.length);
    for (let i = 0; i < samples.length; i++) floats[i] = samples[i]! / 32768;
    this._keep(this._lame.encode([floats]));
  }

  /** Flushes the stream and returns the whole file. */
  end(): Uint8Array {
    if (!this._open) throw new Error('no MP3 stream is open');
    this._keep(this._lame.finalize());
    this._open = false;
    const file = new Uint8Array(this._parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of this._parts) {
      file.set(p, at);
      at += p.length;
    }
    this._parts = [];
    return file;
  }

  private _keep(out: Uint8Array): void {
    if (out.length > 0) this._parts.push(out.slice());
  }
}
