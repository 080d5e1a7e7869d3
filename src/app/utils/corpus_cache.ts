import type { Files } from '../platform/files/files';

/** The cached corpus, relative to the documents directory that the `Files` port is rooted at. */
export const corpusCacheFileName = 'sorvel_poems_corpus_ota.json';

/** A file this short cannot be a real corpus: it is treated as absent. */
export const minCachedCorpusChars = 100;

/** The downloaded corpus, stored as one file that is replaced whole and never seen half-written. */
export class CorpusCache {
  constructor(
    /** Rooted at the documents directory (OPFS in the browser, a folder under Node). */
    private readonly _files: Files,
    private readonly _path: string = corpusCacheFileName,
  ) {}

  /** The cached text, or null when missing, unreadable or 100 characters or fewer. */
  async readCachedCorpusJsonImpl(): Promise<string | null> {
    try {
      if (!(await this._files.exists(this._path))) return null;
      const text = await this._files.readText(this._path);
      return text.length > minCachedCorpusChars ? text : null;
    } catch {
      return null;
    }
  }

  /** Writes a temporary file in full and flushed, then moves it into place; failures are ignored. */
  async writeCachedCorpusJsonImpl(text: string): Promise<void> {
    const tmp = `${this._path}.tmp`;
    try {
      await this._files.write(tmp, text);
      await this._files.rename(tmp, this._path);
    } catch {
      // The previous cache, if any, stays in place.
    }
  }
}
