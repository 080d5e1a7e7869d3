/*
 * Checks that saved choices survive a round trip through the preference store and that no storage
 * failure reaches the caller. Most tests seed a fresh memory store directly under the literal key
 * names, then load through `LocalPrefs`, so a renamed key or a changed stored form shows up as a
 * failure. Where failures or write order matter, a wrapping store rejects chosen keys and logs the
 * writes it lets through. The keys and member indices used here are the persisted format: changing
 * them would lose choices users have already saved.
 */
import { describe, expect, it } from 'vitest';
import type { PrefsStore } from '../platform/prefs/prefs';
import { MemoryPrefsStore } from '../platform/prefs/prefs.memory';
import { LocalPrefs } from './prefs_service';

/** A memory store that fails every operation on the keys in `failing` and logs each write it lets through. */
class FlakyStore implements PrefsStore {
  /**
   * Holds the actual values, so what was written can be loaded again through the same wrapper.
   */
  readonly inner = new MemoryPrefsStore();
  /**
   * Keys in the order they were written, which the annotation tests compare exactly.
   */
  readonly written: string[] = [];
  constructor(private readonly _failing: ReadonlySet<string> = new Set()) {}
  /**
   * Called first in each operation. It throws synchronously, but the callers are async methods, so
   * `LocalPrefs` sees a rejected promise, as with a real store whose quota is used up.
   */
  private _guard(key: string): void {
    if (this._failing.has(key)) throw new DOMException('quota exceeded', 'QuotaExceededError');
  }
  async getBool(key: string) {
    this._guard(key);
    return this.inner.getBool(key);
  }
  async getInt(key: string) {
    this._guard(key);
    return this.inner.getInt(key);
  }
  async getText(key: string) {
    this._guard(key);
    return this.inner.getText(key);
  }
  async getTextList(key: string) {
    this._guard(key);
    return this.inner.getTextList(key);
  }
  async setBool(key: string, value: boolean) {
    this._guard(key);
    // Logged only after the guard has passed, so a rejected write leaves no trace in `written`.
    this.written.push(key);
    return this.inner.setBool(key, value);
  }
  async setInt(key: string, value: number) {
    this._guard(key);
    this.written.push(key);
    return this.inner.setInt(key, value);
  }
  async setText(key: string, value: string) {
    this._guard(key);
    this.written.push(key);
    return this.inner.setText(key, value);
  }
  async setTextList(key: string, value: readonly string[]) {
    this._guard(key);
    this.written.push(key);
    return this.inner.setTextList(key, value);
  }
}

/**
 * Prepares a store before the load under test; writing through the typed setters lets a row store
 * a value of the wrong type.
 */
type Seed = (store: PrefsStore) => Promise<void>;
const nothing: Seed = async () => {};

describe('LocalPrefs skin and appearance', () => {
  // The skin is stored as its index in the skin list. Indices 7 and -1 have no member there, so
  // the lookup gives undefined and the default `ricePaper` is used; a text under the same key ends
  // in that default as well.
  it.each<[string, Seed, string]>([
    ['absent', nothing, 'ricePaper'],
    ['index 2', (s) => s.setInt('sorvel_skin', 2), 'celadonScroll'],
    ['index 4', (s) => s.setInt('sorvel_skin', 4), 'vintageBrown'],
    ['index 7', (s) => s.setInt('sorvel_skin', 7), 'ricePaper'],
    ['index -1', (s) => s.setInt('sorvel_skin', -1), 'ricePaper'],
    ['a text', (s) => s.setText('sorvel_skin', 'inkAsh'), 'ricePaper'],
  ])('loads the skin stored as %s as %s', async (_case, seed, expected) => {
    const store = new MemoryPrefsStore();
    await seed(store);
    expect(await new LocalPrefs(store).loadSkin()).toBe(expected);
  });

  // The same index scheme with `system` as the default: 1 and 2 name members, while -1 and 3 fall
  // outside the list. The boolean row covers a value of the wrong type.
  it.each<[string, Seed, string]>([
    ['absent', nothing, 'system'],
    ['index 1', (s) => s.setInt('sorvel_appearance', 1), 'light'],
    ['index 2', (s) => s.setInt('sorvel_appearance', 2), 'dark'],
    ['index -1', (s) => s.setInt('sorvel_appearance', -1), 'system'],
    ['index 3', (s) => s.setInt('sorvel_appearance', 3), 'system'],
    ['a boolean', (s) => s.setBool('sorvel_appearance', true), 'system'],
  ])('loads the appearance mode stored as %s as %s', async (_case, seed, expected) => {
    const store = new MemoryPrefsStore();
    await seed(store);
    expect(await new LocalPrefs(store).loadAppearanceMode()).toBe(expected);
  });

  it('saves skin and mode as their member indices and reads them back', async () => {
    const store = new MemoryPrefsStore();
    const prefs = new LocalPrefs(store);
    await prefs.saveSkin('vintageBrown');
    await prefs.saveAppearanceMode('dark');
    // Reads the raw integers past `LocalPrefs`, because a round trip alone would still pass if
    // both directions changed together. `vintageBrown` is index 4 and `dark` is index 2.
    expect([await store.getInt('sorvel_skin'), await store.getInt('sorvel_appearance')]).toEqual([4, 2]);
    expect([await prefs.loadSkin(), await prefs.loadAppearanceMode()]).toEqual(['vintageBrown', 'dark']);
  });

  it('falls back to the defaults when the store fails', async () => {
    const prefs = new LocalPrefs(new FlakyStore(new Set(['sorvel_skin', 'sorvel_appearance'])));
    // The write is rejected inside the store, yet the save resolves: a failed save is dropped
    // silently.
    await expect(prefs.saveSkin('minimalStudy')).resolves.toBeUndefined();
    expect([await prefs.loadSkin(), await prefs.loadAppearanceMode()]).toEqual(['ricePaper', 'system']);
  });
});

describe('LocalPrefs annotation toggles', () => {
  // Absent switches stay undefined one by one, so the `quick` value survives alone when only it is
  // stored. A switch that cannot be read is different: it discards all three.
  it.each<[string, Seed, object]>([
    ['nothing stored', nothing, { cangjie: undefined, phonetic: undefined, quick: undefined }],
    [
      'all three stored',
      async (s) => {
        await s.setBool('sorvel_show_phonetic', false);
        await s.setBool('sorvel_show_cangjie', true);
        await s.setBool('sorvel_use_quick', true);
      },
      { cangjie: true, phonetic: false, quick: true },
    ],
    [
      'only quick stored',
      (s) => s.setBool('sorvel_use_quick', false),
      { cangjie: undefined, phonetic: undefined, quick: false },
    ],
    [
      'cangjie stored as a text',
      async (s) => {
        await s.setBool('sorvel_show_phonetic', true);
        // A text where a boolean is expected makes the read fail. Phonetic is already read as true
        // by then, but the three values are built inside one guarded operation, so it is lost
        // along with the unread quick value.
        await s.setText('sorvel_show_cangjie', 'true');
        await s.setBool('sorvel_use_quick', true);
      },
      { cangjie: undefined, phonetic: undefined, quick: undefined },
    ],
  ])('with %s loads %o', async (_case, seed, expected) => {
    const store = new MemoryPrefsStore();
    await seed(store);
    expect(await new LocalPrefs(store).loadAnnotationToggles()).toEqual(expected);
  });

  it('writes phonetic, then Cangjie, then quick code', async () => {
    const store = new FlakyStore();
    // The arguments run Cangjie, phonetic, quick, while the writes start with phonetic. The middle
    // `false` is therefore the phonetic value, as the load below confirms; mixed values make a
    // swap of those two visible.
    await new LocalPrefs(store).saveAnnotationToggles(true, false, true);
    expect(store.written).toEqual(['sorvel_show_phonetic', 'sorvel_show_cangjie', 'sorvel_use_quick']);
    expect(await new LocalPrefs(store).loadAnnotationToggles()).toEqual({
      cangjie: true,
      phonetic: false,
      quick: true,
    });
  });

  // Each row names the key that fails and the writes that finish before it. The writes are awaited
  // one after another, so a failure on Cangjie leaves phonetic saved and quick untouched; nothing
  // is rolled back.
  it.each([
    ['sorvel_show_phonetic', []],
    ['sorvel_show_cangjie', ['sorvel_show_phonetic']],
    ['sorvel_use_quick', ['sorvel_show_phonetic', 'sorvel_show_cangjie']],
  ])('a failing write of %s skips the writes after it', async (failing, expectedWrites) => {
    const store = new FlakyStore(new Set([failing]));
    await expect(new LocalPrefs(store).saveAnnotationToggles(true, true, true)).resolves.toBeUndefined();
    expect(store.written).toEqual(expectedWrites);
  });
});

describe('LocalPrefs dialect, locale and bookmarks', () => {
  // The code is passed through as stored: "auto" is not translated to undefined here, since that
  // reading belongs to the caller. An integer under the key counts as nothing stored.
  it.each<[string, Seed, string | undefined]>([
    ['absent', nothing, undefined],
    ['"auto"', (s) => s.setText('sorvel_locale', 'auto'), 'auto'],
    ['"ja"', (s) => s.setText('sorvel_locale', 'ja'), 'ja'],
    ['an integer', (s) => s.setInt('sorvel_locale', 3), undefined],
  ])('loads the locale code stored as %s as %s', async (_case, seed, expected) => {
    const store = new MemoryPrefsStore();
    await seed(store);
    expect(await new LocalPrefs(store).loadLocaleCode()).toBe(expected);
  });

  it('saves and loads the dialect and the locale code as texts', async () => {
    const store = new MemoryPrefsStore();
    const prefs = new LocalPrefs(store);
    await prefs.saveTtsDialect('zh-HK');
    await prefs.saveLocaleCode('auto');
    // Checks the raw texts under their keys, so the dialect and the locale cannot have been
    // swapped or encoded.
    expect([await store.getText('sorvel_tts_dialect'), await store.getText('sorvel_locale')]).toEqual([
      'zh-HK',
      'auto',
    ]);
    expect(await prefs.loadTtsDialect()).toBe('zh-HK');
  });

  // A repeated id keeps its first position, so b, a, b loads as b, a. An absent list gives an
  // empty set, as does a value of the wrong type.
  it.each<[string, Seed, string[]]>([
    ['absent', nothing, []],
    ['with a repeated id', (s) => s.setTextList('sorvel_bookmarks', ['b', 'a', 'b']), ['b', 'a']],
    ['as a text', (s) => s.setText('sorvel_bookmarks', 'a'), []],
  ])('loads bookmarks stored %s as %o', async (_case, seed, expected) => {
    const store = new MemoryPrefsStore();
    await seed(store);
    // Spread into an array because set equality ignores order, and the order of the bookmarks is
    // part of what is checked.
    expect([...(await new LocalPrefs(store).loadBookmarks())]).toEqual(expected);
  });

  it('saves bookmarks as a list in insertion order', async () => {
    const store = new MemoryPrefsStore();
    // The ids are deliberately not in alphabetical order, so a save that sorted them would fail.
    await new LocalPrefs(store).saveBookmarks(new Set(['tang-2', 'song-1', 'tang-1']));
    expect(await store.getTextList('sorvel_bookmarks')).toEqual(['tang-2', 'song-1', 'tang-1']);
  });

  it('turns every failure of the store into none or an empty set', async () => {
    // All three keys fail for reads as well as writes, so both directions are covered by one
    // store.
    const failing = new Set(['sorvel_tts_dialect', 'sorvel_locale', 'sorvel_bookmarks']);
    const prefs = new LocalPrefs(new FlakyStore(failing));
    await expect(prefs.saveTtsDialect('zh-TW')).resolves.toBeUndefined();
    await expect(prefs.saveLocaleCode('en')).resolves.toBeUndefined();
    await expect(prefs.saveBookmarks(new Set(['a']))).resolves.toBeUndefined();
    // Bookmarks fall back to an empty set, not undefined, so a caller can use the result without a
    // check.
    expect([await prefs.loadTtsDialect(), await prefs.loadLocaleCode(), await prefs.loadBookmarks()]).toEqual(
      [undefined, undefined, new Set()],
    );
  });
});
