/*
 * Keeps preferences in a private map that lives as long as the instance. Values pass through
 * `checkPrefsValue` on the way in and again on the way out, so a key read as another kind than it
 * was written rejects.
 */
import { checkPrefsValue, type PrefsStore } from './prefs';

/** A preference store held in memory, for tests and for platforms without persistent storage. */
export class MemoryPrefsStore implements PrefsStore {
  private readonly _values = new Map<string, unknown>();

  async getBool(key: string): Promise<boolean | undefined> {
    return checkPrefsValue(key, this._values.get(key), 'bool');
  }

  async getInt(key: string): Promise<number | undefined> {
    return checkPrefsValue(key, this._values.get(key), 'int');
  }

  async getText(key: string): Promise<string | undefined> {
    return checkPrefsValue(key, this._values.get(key), 'text');
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    return checkPrefsValue(key, this._values.get(key), 'textList');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    // The check runs before `set`, so a refused value leaves the earlier one untouched.
    this._values.set(key, checkPrefsValue(key, value, 'bool'));
  }

  async setInt(key: string, value: number): Promise<void> {
    this._values.set(key, checkPrefsValue(key, value, 'int'));
  }

  async setText(key: string, value: string): Promise<void> {
    this._values.set(key, checkPrefsValue(key, value, 'text'));
  }

  async setTextList(key: string, value: readonly string[]): Promise<void> {
    // The check returns a copy, so the caller's array is never the stored one.
    this._values.set(key, checkPrefsValue(key, value, 'textList'));
  }
}
