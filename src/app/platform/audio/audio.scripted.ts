import { Listeners, type AudioPlayer, type AudioSource } from './audio';

/**
 * A player driven by a test: it records every call in `calls` and reports duration, positions and
 * completion only when told to. `failNextPlay` makes the next `play` reject, as a broken stream would.
 */
export class ScriptedAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  failNextPlay = false;
  current: AudioSource | undefined;
  private readonly _duration = new Listeners<[number]>();
  private readonly _position = new Listeners<[number]>();
  private readonly _completed = new Listeners<[]>();

  async play(source: AudioSource): Promise<void> {
    this.calls.push(`play ${source.kind === 'url' ? source.url : source.path}`);
    if (this.failNextPlay) {
      this.failNextPlay = false;
      throw new Error('playback failed');
    }
    this.current = source;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.current = undefined;
  }

  onDurationChanged(listener: (durationMs: number) => void): () => void {
    return this._duration.add(listener);
  }

  onPositionChanged(listener: (positionMs: number) => void): () => void {
    return this._position.add(listener);
  }

  onCompleted(listener: () => void): () => void {
    return this._completed.add(listener);
  }

  reportDuration(ms: number): void {
    this._duration.emit(ms);
  }

  reportPosition(ms: number): void {
    this._position.emit(ms);
  }

  complete(): void {
    this._completed.emit();
  }
}
