import { absoluteUrl, ttsPath, ttsTimingsPath } from '../../core/content_api/endpoints';
import { _splitIntoChunks, type _SpokenChunk } from '../../core/recitation/chunks';
import { _diskKeyFor } from '../../core/recitation/disk_key';
import { highlightWordFor } from '../../core/recitation/highlight';
import { _parseTimingsJson, type _WordSpan } from '../../core/recitation/timings';
import { _buildWeightedCdf } from '../../core/recitation/weighted_cdf';
import { ValueNotifier } from '../../core/value_notifier';
import type { AudioPlayer } from '../platform/audio/audio';
import type { FetchWithTimeout } from '../platform/http/http';
import type { TtsDiskCache } from '../utils/tts_disk_cache';

/** Playback states of a recitation. */
export const PoemPlaybackState = {
  idle: 'idle',
  loading: 'loading',
  playing: 'playing',
  paused: 'paused',
} as const;
export type PoemPlaybackState = (typeof PoemPlaybackState)[keyof typeof PoemPlaybackState];

/** What is being spoken: offsets (UTF-16, exclusive ends) into the trimmed text of the session. */
export interface KaraokeHighlight {
  /** The section of the session that produced it ("poem", "translation", …). */
  readonly sectionId: string;
  readonly chunkStart: number;
  readonly chunkEnd: number;
  readonly wordStart: number;
  readonly wordEnd: number;
}

/** The platform parts the service talks to. */
export interface SorvelTtsServicePorts {
  /** Called once, on first playback. */
  readonly createPlayer: () => AudioPlayer;
  readonly fetch: FetchWithTimeout;
  readonly cache: TtsDiskCache;
  /** Origin of the content server ("https://host"); "" for the origin the app was served from. */
  readonly serverOrigin: string;
}

const _timingsTimeoutMs = 6000;
const _tickerMs = 220;

/** Timings as first parsed, with the chunk start their offsets were computed for. */
interface _CachedTimings {
  readonly start: number;
  readonly spans: readonly _WordSpan[];
}

const _clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/**
 * Recites texts chunk by chunk with audio from the content server and its disk cache, prefetching
 * the next chunk while one plays, and publishes state, section, progress and the karaoke highlight.
 * Each `speak` or `stop` starts a new session; every step that resumes after a wait checks that its
 * session is still current, so late downloads, timings and ticks of an abandoned session do nothing.
 */
export class SorvelTtsService {
  readonly playbackState = new ValueNotifier<PoemPlaybackState>(PoemPlaybackState.idle);
  readonly activeSection = new ValueNotifier<string>('');
  readonly loadingPercent = new ValueNotifier<number>(0);
  readonly highlight = new ValueNotifier<KaraokeHighlight | null>(null);

  private _player: AudioPlayer | null = null;
  private _chunkActive = false;
  private _chunkDurationMs = 0;
  private _session = 0;
  private _chunks: _SpokenChunk[] = [];
  private _chunkIndex = 0;
  private _lang = 'zh-CN';
  private _loadingTicker: ReturnType<typeof setInterval> | null = null;
  private _wordSpans: readonly _WordSpan[] = [];
  private _cdf: number[] = [];
  private readonly _timingsCache = new Map<string, _CachedTimings>();

  constructor(private readonly _ports: SorvelTtsServicePorts) {}

  /** The current session number, for callers of `_updateHighlightForPosition` outside the player. */
  get session(): number {
    return this._session;
  }

  /** Recites `text` as section `sectionId` in `lang`; resolves once the first chunk plays or failed. */
  async speak(text: string, sectionId: string, lang: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const s = ++this._session;
    this._cancelLoadingTicker();
    this._chunks =
      sectionId === 'poem' ? _splitIntoChunks(trimmed, 600, 600) : _splitIntoChunks(trimmed, 140, 220);
    this._chunkIndex = 0;
    this._lang = lang;
    this.activeSection.value = sectionId;
    this.highlight.value = null;
    await this._playCurrentChunk(s);
  }

  /** Recites a poem's spoken text in a dialect ("zh-CN", "zh-TW", "zh-HK"). */
  playPoem(lang: string, text: string): Promise<void> {
    return this.speak(text, 'poem', lang);
  }

  async pause(): Promise<void> {
    const state = this.playbackState.value;
    if (state !== PoemPlaybackState.playing && state !== PoemPlaybackState.loading) return;
    this._cancelLoadingTicker();
    this.playbackState.value = PoemPlaybackState.paused;
    if (this._chunkActive) await this._player?.pause().catch(() => undefined);
  }

  async resume(): Promise<void> {
    if (this.playbackState.value !== PoemPlaybackState.paused || !this._chunkActive || this._player === null)
      return;
    const s = this._session;
    try {
      await this._player.resume();
    } catch {
      return;
    }
    if (s === this._session && this.playbackState.value === PoemPlaybackState.paused) {
      this.playbackState.value = PoemPlaybackState.playing;
    }
  }

  /**
   * Ends the session at once. The values are reset before the player has stopped, so a `speak`
   * issued right after a `stop` that is not awaited is not overwritten by it.
   */
  async stop(): Promise<void> {
    this._session++;
    this._cancelLoadingTicker();
    this._chunks = [];
    this._chunkIndex = 0;
    this._chunkActive = false;
    this.playbackState.value = PoemPlaybackState.idle;
    this.activeSection.value = '';
    this.loadingPercent.value = 0;
    this.highlight.value = null;
    await this._player?.stop().catch(() => undefined);
  }

  private _audioUrl(text: string, lang: string): string {
    return absoluteUrl(this._ports.serverOrigin, ttsPath(lang, text));
  }

  private _neuralTimingsUrl(text: string, lang: string): string {
    return absoluteUrl(this._ports.serverOrigin, ttsTimingsPath(lang, text));
  }

  private async _playCurrentChunk(s: number): Promise<void> {
    const index = this._chunkIndex;
    const chunk = this._chunks[index];
    if (s !== this._session || chunk === undefined) {
      this._finishSession(s);
      return;
    }
    const lang = this._lang;
    const url = this._audioUrl(chunk.text, lang);
    const count = this._chunks.length;
    const pct = _clamp(Math.round(((index + 1) * 100) / count), 1, 100);
    this._wordSpans = [];
    this._cdf = _buildWeightedCdf(chunk.text);
    void this._fetchChunkTimings(s, index, chunk, lang);

    try {
      const player = this._ensurePlayer();
      await player.stop();
      // A newer session may have started while the player stopped; it owns the state now.
      if (s !== this._session) return;
      this._chunkDurationMs = 0;
      this._chunkActive = true;
      this.playbackState.value = PoemPlaybackState.loading;
      this._startLoadingTicker(s, index === 0 ? 15 : pct);

      const { cache } = this._ports;
      const key = _diskKeyFor(lang, chunk.text);
      const path =
        (await cache.getCachedTtsAudioPathImpl(key)) ?? (await cache.downloadAndCacheTtsAudioImpl(key, url));
      if (s !== this._session) return;

      const next = this._chunks[index + 1];
      if (next !== undefined) {
        void cache.downloadAndCacheTtsAudioImpl(
          _diskKeyFor(lang, next.text),
          this._audioUrl(next.text, lang),
        );
      }
      await player.play(path !== undefined ? { kind: 'file', path } : { kind: 'url', url });
      if (s !== this._session) return;

      this._cancelLoadingTicker();
      this.playbackState.value = PoemPlaybackState.playing;
      this.loadingPercent.value = pct;
      if (this._wordSpans.length === 0) void this._fetchChunkTimings(s, index, chunk, lang);
      this._updateHighlightForPosition(s, 0, 0);
    } catch {
      await this._advanceChunk(s);
    }
  }

  private async _advanceChunk(s: number): Promise<void> {
    if (s !== this._session) return;
    this._chunkIndex++;
    if (this._chunkIndex < this._chunks.length) await this._playCurrentChunk(s);
    else this._finishSession(s);
  }

  private _finishSession(s: number): void {
    if (s !== this._session) return;
    this._cancelLoadingTicker();
    this._chunkActive = false;
    this.playbackState.value = PoemPlaybackState.idle;
    this.activeSection.value = '';
    this.loadingPercent.value = 0;
    this.highlight.value = null;
  }

  private _ensurePlayer(): AudioPlayer {
    if (this._player !== null) return this._player;
    const player = this._ports.createPlayer();
    player.onDurationChanged((ms) => {
      this._chunkDurationMs = ms;
    });
    player.onPositionChanged((ms) => {
      if (!this._chunkActive) return;
      const durationMs = Math.round(this._chunkDurationMs);
      // Reports before the new chunk's duration is known belong to no chunk yet.
      if (durationMs <= 0) return;
      const positionMs = Math.round(ms);
      this._updateHighlightForPosition(this._session, positionMs, _clamp(positionMs / durationMs, 0, 1));
    });
    player.onCompleted(() => {
      if (this._chunkActive) void this._advanceChunk(this._session);
    });
    this._player = player;
    return player;
  }

  private _startLoadingTicker(s: number, start: number): void {
    this._cancelLoadingTicker();
    this.loadingPercent.value = _clamp(start, 5, 92);
    const ticker = setInterval(() => {
      if (s === this._session && this.playbackState.value === PoemPlaybackState.loading) {
        this.loadingPercent.value = Math.min(this.loadingPercent.value + 7, 92);
      } else if (this._loadingTicker === ticker) {
        this._cancelLoadingTicker();
      } else {
        clearInterval(ticker);
      }
    }, _tickerMs);
    this._loadingTicker = ticker;
  }

  private _cancelLoadingTicker(): void {
    if (this._loadingTicker !== null) clearInterval(this._loadingTicker);
    this._loadingTicker = null;
  }

  private _isCurrentChunk(s: number, index: number): boolean {
    return s === this._session && index === this._chunkIndex;
  }

  /** Caches spans and, when the chunk is still the one playing, uses them. */
  private _acceptTimings(
    s: number,
    index: number,
    cacheKey: string,
    chunk: _SpokenChunk,
    spans: _WordSpan[],
  ): void {
    this._timingsCache.set(cacheKey, { start: chunk.start, spans });
    if (this._isCurrentChunk(s, index)) this._wordSpans = spans;
  }

  /** Word timings of `chunk`: from memory, then the disk cache, then the server. Never throws. */
  private async _fetchChunkTimings(
    s: number,
    index: number,
    chunk: _SpokenChunk,
    lang: string,
  ): Promise<void> {
    const cacheKey = `${lang}|${chunk.text}`;
    const cached = this._timingsCache.get(cacheKey);
    if (cached !== undefined) {
      // The same text can recur at another offset in another section; move the spans there.
      const shift = chunk.start - cached.start;
      if (this._isCurrentChunk(s, index)) {
        this._wordSpans =
          shift === 0
            ? cached.spans
            : cached.spans.map((w) => ({ ...w, charStart: w.charStart + shift, charEnd: w.charEnd + shift }));
      }
      return;
    }
    try {
      const diskKey = _diskKeyFor(lang, chunk.text);
      const stored = await this._ports.cache.readCachedTtsTimingsImpl(diskKey);
      if (stored !== undefined) {
        const spans = _parseOrEmpty(stored, chunk);
        if (spans.length > 0) {
          this._acceptTimings(s, index, cacheKey, chunk, spans);
          return;
        }
      }
      const response = await this._ports.fetch(this._neuralTimingsUrl(chunk.text, lang), {
        timeoutMs: _timingsTimeoutMs,
      });
      if (response.status !== 200) return;
      const body = new TextDecoder('utf-8', { fatal: true }).decode(response.body);
      const spans = _parseTimingsJson(body, chunk);
      if (spans.length === 0) return;
      this._acceptTimings(s, index, cacheKey, chunk, spans);
      void this._ports.cache.writeCachedTtsTimingsImpl(diskKey, body);
    } catch {
      // Without timings the highlight follows the weighted estimate.
    }
  }

  /**
   * Publishes the word being spoken at `positionMs` (fraction = position ÷ duration) of the current
   * chunk of session `s`; an unchanged word is not published again.
   */
  _updateHighlightForPosition(s: number, positionMs: number, fraction: number): void {
    const chunk = this._chunks[this._chunkIndex];
    if (s !== this._session || chunk === undefined) return;
    const { wordStart, wordEnd } = highlightWordFor(
      { chunk, lang: this._lang, spans: this._wordSpans, cdf: this._cdf },
      positionMs,
      fraction,
    );
    const sectionId = this.activeSection.value;
    const current = this.highlight.value;
    if (current?.sectionId === sectionId && current.wordStart === wordStart && current.wordEnd === wordEnd)
      return;
    this.highlight.value = { sectionId, chunkStart: chunk.start, chunkEnd: chunk.end, wordStart, wordEnd };
  }
}

/** A malformed cached timing file counts as no file, so the server is asked instead. */
function _parseOrEmpty(body: string, chunk: _SpokenChunk): _WordSpan[] {
  try {
    return _parseTimingsJson(body, chunk);
  } catch {
    return [];
  }
}
