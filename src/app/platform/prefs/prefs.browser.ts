import { checkPrefsValue, PrefsValueError, type PrefsKind, type PrefsStore } from './prefs';

/**
 * The preference store over `localStorage`. Values are stored as JSON so that a boolean, an integer, a
 * text and a list of texts stay distinguishable: the text "true" is stored as "\"true\"", never as true.
 */
export class BrowserPrefsStore implements PrefsStore {
  /**
   * `storage` is asked for on every operation: merely touching `window.localStorage` throws where storage
   * is disabled, and that must surface as a rejected operation rather than a failed start-up.
   */
  constructor(private readonly _storage: () => Storage = () => window.localStorage) {}

  async getBool(key: string): Promise<boolean | undefined> {
    return checkPrefsValue(key, this._read(key, 'bool'), 'bool');
  }

  async getInt(key: string): Promise<number | undefined> {
    return checkPrefsValue(key, this._read(key, 'int'), 'int');
  }

  async getText(key: string): Promise<string | undefined> {
    return checkPrefsValue(key, this._read(key, 'text'), 'text');
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    return checkPrefsValue(key, this._read(key, 'textList'), 'textList');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._write(key, checkPrefsValue(key, value, 'bool'));
  }

  async setInt(key: string, value: number): Promise<void> {
    this._write(key, checkPrefsValue(key, value, 'int'));
  }

  async setText(key: string, value: string): Promise<void> {
    this._write(key, checkPrefsValue(key, value, 'text'));
  }

  async setTextList(key: string, value: readonly string[]): Promise<void> {
    this._write(key, checkPrefsValue(key, value, 'textList'));
  }

  private _read(key: string, kind: PrefsKind): unknown {
    const raw = this._storage().getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new PrefsValueError(key, kind);
    }
  }

  private _write(key: string, value: unknown): void {
    this._storage().setItem(key, JSON.stringify(value));
  }
}
