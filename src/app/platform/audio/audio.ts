/** What to play: an address the player streams, or a file of the application's `Files`. */
export type AudioSource =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'file'; readonly path: string };

/** Events a player reports; each listener registration returns its disposer. */
export interface AudioPlayerEvents {
  /** Duration of the current source in milliseconds, whenever it becomes known or changes. */
  onDurationChanged(listener: (durationMs: number) => void): () => void;
  /** Playback position in milliseconds, reported often while playing. */
  onPositionChanged(listener: (positionMs: number) => void): () => void;
  /** The current source played to its end. */
  onCompleted(listener: () => void): () => void;
}

/** An audio player for one source at a time. */
export interface AudioPlayer extends AudioPlayerEvents {
  /** Starts `source`; resolves once playback has begun and rejects when it cannot. */
  play(source: AudioSource): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Stops and forgets the current source; harmless when nothing plays. */
  stop(): Promise<void>;
}

/** Holds listeners of one event kind. */
export class Listeners<A extends unknown[]> {
  private readonly _set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this._set.add(listener);
    return () => {
      this._set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this._set]) l(...args);
  }
}
