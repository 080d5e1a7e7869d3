/*
 * Holds the memory and browser preference stores to one contract, then checks what is particular
 * to the browser store. The shared tests get a factory and build a new store each time, so keys
 * such as `k` can be reused freely. The browser store runs on a `Storage` written here, which lets
 * the tests inspect raw strings, plant undecodable ones and run into a quota. Wrong kinds must
 * reject with `PrefsValueError`, while storage failures keep their own error.
 */
import { describe, expect, it } from 'vitest';
import { PrefsValueError, type PrefsStore } from './prefs';
import { BrowserPrefsStore } from './prefs.browser';
import { MemoryPrefsStore } from './prefs.memory';

/** Just enough of the Web Storage API for Node; `quota` caps the total stored characters. */
class StorageStandIn implements Storage {
  private readonly _items = new Map<string, string>();
  constructor(private readonly _quota = Infinity) {}
  get length(): number {
    return this._items.size;
  }
  clear(): void {
    this._items.clear();
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  key(index: number): string | null {
    // A `Map` keeps insertion order, so an index picks the key at that position; beyond the end
    // the result is null, as in the Web Storage API.
    return [...this._items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Sums the lengths of keys and values but skips the entry about to be replaced, since its
    // space is freed by the write.
    const used = [...this._items].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    // With a quota of 40, key `k` and the stored `"short"` with its quotes take 1 + 7 = 8 and fit;
    // 100 letters take 1 + 102 = 103 and do not. Throwing before the `set` leaves the old value in
    // place.
    if (used + key.length + value.length > this._quota) {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    }
    this._items.set(key, String(value));
  }
}

const implementations: [string, () => PrefsStore][] = [
  ['memory', () => new MemoryPrefsStore()],
  [
    'browser',
    () => {
      // Created outside the inner arrow function: the store asks for its storage on every
      // operation and must get the same one back each time.
      const storage = new StorageStandIn();
      return new BrowserPrefsStore(() => storage);
    },
  ],
];

describe.each(implementations)('%s preference store', (_name, make) => {
  it('reads back each kind of value as it was written', async () => {
    const store = make();
    await store.setBool('b', false);
    await store.setInt('i', -3);
    await store.setText('t', 'zh-HK');
    // The empty text and the duplicate must survive, so a list is neither filtered nor treated as
    // a set.
    await store.setTextList('l', ['a', '', 'a']);
    expect([
      await store.getBool('b'),
      await store.getInt('i'),
      await store.getText('t'),
      await store.getTextList('l'),
    ]).toEqual([false, -3, 'zh-HK', ['a', '', 'a']]);
  });

  it('answers undefined for every kind of an absent key', async () => {
    const store = make();
    expect([
      await store.getBool('x'),
      await store.getInt('x'),
      await store.getText('x'),
      await store.getTextList('x'),
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('a later write replaces the value, even with another kind', async () => {
    const store = make();
    await store.setInt('k', 4);
    await store.setText('k', '4');
    expect(await store.getText('k')).toBe('4');
    // The earlier 4 is gone, and the text "4" is not converted back to a number.
    await expect(store.getInt('k')).rejects.toBeInstanceOf(PrefsValueError);
  });

  // Each case writes one kind and reads another under the same key, with values a lenient
  // conversion would accept, such as "3" as an integer or 1 as a boolean.
  it.each([
    [
      'the text "true" read as a boolean',
      (s: PrefsStore) => s.setText('k', 'true'),
      (s: PrefsStore) => s.getBool('k'),
    ],
    [
      'the text "3" read as an integer',
      (s: PrefsStore) => s.setText('k', '3'),
      (s: PrefsStore) => s.getInt('k'),
    ],
    ['a boolean read as a text', (s: PrefsStore) => s.setBool('k', true), (s: PrefsStore) => s.getText('k')],
    ['an integer read as a boolean', (s: PrefsStore) => s.setInt('k', 1), (s: PrefsStore) => s.getBool('k')],
    ['a text read as a list', (s: PrefsStore) => s.setText('k', 'a'), (s: PrefsStore) => s.getTextList('k')],
    [
      'a list read as a text',
      (s: PrefsStore) => s.setTextList('k', ['a']),
      (s: PrefsStore) => s.getText('k'),
    ],
  ])('rejects %s', async (_case, write, read) => {
    const store = make();
    await write(store);
    await expect(read(store)).rejects.toBeInstanceOf(PrefsValueError);
  });

  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so `Number.isSafeInteger` refuses it
  // along with the fraction, NaN and Infinity.
  it.each([1.5, Number.NaN, Infinity, 2 ** 60])(
    'refuses to store the non-integer %s as an integer',
    async (n) => {
      const store = make();
      await expect(store.setInt('k', n)).rejects.toBeInstanceOf(PrefsValueError);
      // The check comes before the write, so a refused value leaves the key absent.
      expect(await store.getInt('k')).toBeUndefined();
    },
  );

  it('hands out copies of stored lists', async () => {
    const store = make();
    const written = ['a'];
    await store.setTextList('l', written);
    written.push('b');
    // Changes first the list passed in and then the list handed out; neither change may reach the
    // store.
    (await store.getTextList('l'))?.push('c');
    expect(await store.getTextList('l')).toEqual(['a']);
  });
});

describe('browser preference store over localStorage', () => {
  it('keeps values JSON-encoded so that kinds stay apart', async () => {
    const storage = new StorageStandIn();
    const store = new BrowserPrefsStore(() => storage);
    await store.setText('t', 'true');
    await store.setBool('b', true);
    await store.setTextList('l', ['x']);
    expect([storage.getItem('t'), storage.getItem('b'), storage.getItem('l')]).toEqual([
      '"true"',
      'true',
      '["x"]',
    ]);
  });

  // The first value fails to parse. `null` parses, but unlike undefined it does not count as
  // absent, and `[1,2]` is a list whose items are not texts.
  it.each([['{not json'], ['null'], ['[1,2]']])('rejects the stored raw value %s', async (raw) => {
    const storage = new StorageStandIn();
    storage.setItem('k', raw);
    const store = new BrowserPrefsStore(() => storage);
    await expect(store.getTextList('k')).rejects.toBeInstanceOf(PrefsValueError);
  });

  it('rejects a write beyond the quota and keeps the old value', async () => {
    const storage = new StorageStandIn(40);
    const store = new BrowserPrefsStore(() => storage);
    await store.setText('k', 'short');
    await expect(store.setText('k', 'x'.repeat(100))).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await store.getText('k')).toBe('short');
  });

  it('rejects reads and writes when storage is disabled', async () => {
    // The error comes from asking for the storage, inside the async methods, so it must surface as
    // a rejection and not as a synchronous throw.
    const store = new BrowserPrefsStore(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    await expect(store.getBool('k')).rejects.toMatchObject({ name: 'SecurityError' });
    await expect(store.setBool('k', true)).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
