import type { PrefsStore } from '../platform/prefs/prefs';
import {
  sorvelAppearanceModes,
  sorvelSkins,
  type SorvelAppearanceMode,
  type SorvelSkin,
} from '../theme/app_themes';

/** The three annotation switches as saved; each is undefined when nothing usable is stored. */
export interface AnnotationToggles {
  readonly cangjie: boolean | undefined;
  readonly phonetic: boolean | undefined;
  readonly quick: boolean | undefined;
}

const keys = {
  skin: 'sorvel_skin',
  appearance: 'sorvel_appearance',
  showPhonetic: 'sorvel_show_phonetic',
  showCangjie: 'sorvel_show_cangjie',
  useQuick: 'sorvel_use_quick',
  ttsDialect: 'sorvel_tts_dialect',
  locale: 'sorvel_locale',
  bookmarks: 'sorvel_bookmarks',
} as const;

const noToggles: AnnotationToggles = { cangjie: undefined, phonetic: undefined, quick: undefined };

/** Runs `op`, answering `fallback` when it fails: no storage failure ever reaches a caller. */
async function orDefault<T>(op: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await op();
  } catch {
    return fallback;
  }
}

/** The member at a stored index; out-of-range or absent indices give `fallback`. */
function memberAt<T>(members: readonly T[], index: number | undefined, fallback: T): T {
  return index === undefined ? fallback : (members[index] ?? fallback);
}

/**
 * The user's saved choices. Every operation completes without error: a failed load gives its default
 * (or undefined, where the caller owns the default) and a failed save is forgotten, because the running
 * session's in-memory state is the truth and the store only matters at the next start.
 */
export class LocalPrefs {
  constructor(private readonly _store: PrefsStore) {}

  /** The saved skin; `ricePaper` when absent, unreadable or out of range. */
  loadSkin(): Promise<SorvelSkin> {
    return orDefault(
      async () => memberAt(sorvelSkins, await this._store.getInt(keys.skin), 'ricePaper'),
      'ricePaper',
    );
  }

  saveSkin(skin: SorvelSkin): Promise<void> {
    return orDefault(() => this._store.setInt(keys.skin, sorvelSkins.indexOf(skin)), undefined);
  }

  /** The saved appearance mode; `system` when absent, unreadable or out of range. */
  loadAppearanceMode(): Promise<SorvelAppearanceMode> {
    return orDefault(
      async () => memberAt(sorvelAppearanceModes, await this._store.getInt(keys.appearance), 'system'),
      'system',
    );
  }

  saveAppearanceMode(mode: SorvelAppearanceMode): Promise<void> {
    return orDefault(
      () => this._store.setInt(keys.appearance, sorvelAppearanceModes.indexOf(mode)),
      undefined,
    );
  }

  /** The three annotation switches; when any one cannot be read, all three are undefined. */
  loadAnnotationToggles(): Promise<AnnotationToggles> {
    return orDefault(
      async () => ({
        phonetic: await this._store.getBool(keys.showPhonetic),
        cangjie: await this._store.getBool(keys.showCangjie),
        quick: await this._store.getBool(keys.useQuick),
      }),
      noToggles,
    );
  }

  /** Writes phonetic, then Cangjie, then quick code; the first failure skips the writes after it. */
  saveAnnotationToggles(cangjie: boolean, phonetic: boolean, quick: boolean): Promise<void> {
    return orDefault(async () => {
      await this._store.setBool(keys.showPhonetic, phonetic);
      await this._store.setBool(keys.showCangjie, cangjie);
      await this._store.setBool(keys.useQuick, quick);
    }, undefined);
  }

  /** The saved recitation dialect, as stored, or undefined. */
  loadTtsDialect(): Promise<string | undefined> {
    return orDefault(() => this._store.getText(keys.ttsDialect), undefined);
  }

  saveTtsDialect(dialect: string): Promise<void> {
    return orDefault(() => this._store.setText(keys.ttsDialect, dialect), undefined);
  }

  /** The saved locale code as stored, "auto" included (the caller reads "auto" as no choice), or undefined. */
  loadLocaleCode(): Promise<string | undefined> {
    return orDefault(() => this._store.getText(keys.locale), undefined);
  }

  saveLocaleCode(code: string): Promise<void> {
    return orDefault(() => this._store.setText(keys.locale, code), undefined);
  }

  /** The saved bookmarks (poem ids) as a set, repeated ids collapsed; empty when absent or unreadable. */
  loadBookmarks(): Promise<Set<string>> {
    return orDefault(async () => new Set(await this._store.getTextList(keys.bookmarks)), new Set<string>());
  }

  /** Saves the whole set as a list in its insertion order. */
  saveBookmarks(bookmarks: ReadonlySet<string>): Promise<void> {
    return orDefault(() => this._store.setTextList(keys.bookmarks, [...bookmarks]), undefined);
  }
}
