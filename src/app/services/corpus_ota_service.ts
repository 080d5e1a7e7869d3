import { absoluteUrl, corpusManifestPath, corpusPoemsPath } from '../../core/content_api/endpoints';
import type { Poem } from '../../core/models/models';
import type { PrefsStore } from '../platform/prefs/prefs';
import type { CorpusCache } from '../utils/corpus_cache';
import type { FetchWithTimeout } from '../platform/http/http';
import { decodeUtf8Strict } from '../utils/http_fetch';
import type { CorpusParser } from '../workers/corpus_parse';

/** The outcome of one over-the-air check. */
export interface CorpusOtaResult {
  /** A new corpus was downloaded, parsed and stored. */
  readonly updated: boolean;
  /** The corpus version now in force, for display. */
  readonly version: string;
  /** The new poems when `updated`. */
  readonly poems: readonly Poem[] | null;
  /** Present when the check failed. */
  readonly error: string | null;
}

/** Preference holding the version of the last manifest accepted or downloaded. */
export const otaVersionKey = 'sorvel_corpus_ota_version';
export const manifestTimeoutMs = 8_000;
export const corpusTimeoutMs = 30_000;
/** A shorter corpus download is refused. */
export const minCorpusBytes = 1000;

const notUpdated = (version: string, error: string | null = null): CorpusOtaResult => ({
  updated: false,
  version,
  poems: null,
  error,
});

/**
 * Checks the content server's corpus manifest, downloads a newer corpus when the version or count
 * differs (or when forced), and keeps it in the cache file that replaces the packaged corpus at start.
 */
export class CorpusOtaService {
  constructor(
    private readonly _store: PrefsStore,
    private readonly _cache: CorpusCache,
    /** The content server's origin. */
    private readonly _origin: string,
    /** Runs the corpus parsing off the UI thread where the platform can. */
    private readonly _parsePoemsInBackground: CorpusParser,
    private readonly _fetch: FetchWithTimeout,
  ) {}

  /** The saved version, or "bundled" when there is none or the store fails. */
  async getSavedVersion(): Promise<string> {
    try {
      return (await this._store.getText(otaVersionKey)) || 'bundled';
    } catch {
      return 'bundled';
    }
  }

  /** The cached corpus, or null when there is none or it does not parse. */
  async loadCachedPoems(): Promise<Poem[] | null> {
    try {
      const text = await this._cache.readCachedCorpusJsonImpl();
      return text === null ? null : await this._parsePoemsInBackground(text);
    } catch {
      return null;
    }
  }

  /** One check against the server; never rejects. */
  async checkAndUpdate(localCount: number, force: boolean): Promise<CorpusOtaResult> {
    try {
      return await this._check(localCount, force);
    } catch (e) {
      return notUpdated('bundled', e instanceof Error ? e.message : String(e));
    }
  }

  private async _check(localCount: number, force: boolean): Promise<CorpusOtaResult> {
    const saved = (await this._store.getText(otaVersionKey)) ?? '';
    const savedOrBundled = saved || 'bundled';

    const manifest = await this._fetch(absoluteUrl(this._origin, corpusManifestPath), {
      timeoutMs: manifestTimeoutMs,
    });
    if (manifest.status !== 200) return notUpdated(savedOrBundled, `HTTP ${manifest.status}`);
    const { version: remoteVersion, count: remoteCount } = readManifest(
      JSON.parse(decodeUtf8Strict(manifest.body)),
      localCount,
    );

    if (!force && remoteVersion !== '' && remoteVersion === saved && remoteCount === localCount) {
      return notUpdated(remoteVersion);
    }
    if (!force && saved === '' && remoteCount === localCount) {
      // First run on the packaged corpus, which is taken to be the published one.
      if (remoteVersion !== '') await this._store.setText(otaVersionKey, remoteVersion);
      return notUpdated(remoteVersion || 'bundled');
    }

    const corpus = await this._fetch(absoluteUrl(this._origin, corpusPoemsPath), {
      timeoutMs: corpusTimeoutMs,
    });
    if (corpus.status !== 200 || corpus.body.byteLength < minCorpusBytes) {
      return notUpdated(savedOrBundled, `Download HTTP ${corpus.status}`);
    }
    const text = decodeUtf8Strict(corpus.body);
    const poems = await this._parsePoemsInBackground(text);
    if (poems.length === 0) return notUpdated(savedOrBundled);
    await this._cache.writeCachedCorpusJsonImpl(text);
    if (remoteVersion !== '') await this._store.setText(otaVersionKey, remoteVersion);
    return { updated: true, version: remoteVersion || 'ota', poems, error: null };
  }
}

/** The manifest's version ("" when absent) and count (the local count when absent); throws on wrong types. */
function readManifest(json: unknown, localCount: number): { version: string; count: number } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('corpus manifest is not a JSON object');
  }
  const { version, count } = json as Record<string, unknown>;
  if (version !== undefined && version !== null && typeof version !== 'string') {
    throw new TypeError('corpus manifest "version" is not a string');
  }
  if (count !== undefined && count !== null && (typeof count !== 'number' || !Number.isFinite(count))) {
    throw new TypeError('corpus manifest "count" is not a number');
  }
  return {
    version: version ?? '',
    count: count === undefined || count === null ? localCount : Math.trunc(count),
  };
}
