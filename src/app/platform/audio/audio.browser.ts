import type { Files } from '../files/files';
import { Listeners, type AudioPlayer, type AudioSource } from './audio';

/**
 * An `HTMLAudioElement` player. Cached files are played through a blob URL of their bytes. While
 * playing, the position is read on every animation frame (and on `timeupdate`, which still fires
 * in background tabs), so a highlight keeps up with the voice.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _audio: HTMLAudioElement;
  private readonly _duration = new Listeners<[number]>();
  private readonly _position = new Listeners<[number]>();
  private readonly _completed = new Listeners<[]>();
  private _blobUrl: string | undefined;
  private _frame: number | undefined;
  /** Bumped by every play and stop, so a play still reading its file knows it was overtaken. */
  private _generation = 0;

  constructor(
    private readonly _files: Files,
    audio: HTMLAudioElement = new Audio(),
  ) {
    this._audio = audio;
    this._audio.preload = 'auto';
    const reportDuration = (): void => {
      const d = this._audio.duration;
      if (Number.isFinite(d) && d > 0) this._duration.emit(Math.round(d * 1000));
    };
    this._audio.addEventListener('durationchange', reportDuration);
    this._audio.addEventListener('loadedmetadata', reportDuration);
    this._audio.addEventListener('timeupdate', () => this._reportPosition());
    this._audio.addEventListener('playing', () => this._startFrames());
    this._audio.addEventListener('pause', () => this._stopFrames());
    this._audio.addEventListener('ended', () => {
      this._stopFrames();
      this._completed.emit();
    });
  }

  private _reportPosition(): void {
    if (this._audio.src !== '') this._position.emit(Math.round(this._audio.currentTime * 1000));
  }

  private _startFrames(): void {
    this._stopFrames();
    const tick = (): void => {
      this._reportPosition();
      this._frame = requestAnimationFrame(tick);
    };
    this._frame = requestAnimationFrame(tick);
  }

  private _stopFrames(): void {
    if (this._frame !== undefined) cancelAnimationFrame(this._frame);
    this._frame = undefined;
  }

  private _releaseBlob(): void {
    if (this._blobUrl !== undefined) URL.revokeObjectURL(this._blobUrl);
    this._blobUrl = undefined;
  }

  async play(source: AudioSource): Promise<void> {
    const generation = ++this._generation;
    this._halt();
    if (source.kind === 'file') {
      const bytes = await this._files.read(source.path);
      if (generation !== this._generation) throw new Error('stopped before playback started');
      this._blobUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'audio/mpeg' }));
      this._audio.src = this._blobUrl;
    } else {
      this._audio.src = source.url;
    }
    await this._audio.play();
  }

  async pause(): Promise<void> {
    this._audio.pause();
  }

  async resume(): Promise<void> {
    // Without a source, play() would wait for one instead of failing.
    if (this._audio.getAttribute('src') === null) throw new Error('nothing to resume');
    await this._audio.play();
  }

  async stop(): Promise<void> {
    this._generation++;
    this._halt();
  }

  private _halt(): void {
    this._stopFrames();
    this._audio.pause();
    this._audio.removeAttribute('src');
    this._audio.load();
    this._releaseBlob();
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
}
