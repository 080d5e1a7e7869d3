import { absoluteUrl, poemNotesPath } from '../../core/content_api/endpoints';
import { noteTextsOf } from '../../core/notes/note_texts';
import type { PrefsStore } from '../platform/prefs/prefs';
import type { FetchWithTimeout } from '../platform/http/http';
import { fetchText } from '../utils/http_fetch';

/** A poem's notes in one language; also the JSON form of the server's answer and of the saved copy. */
export class PoemNotesResult {
  private constructor(
    readonly title: string,
    readonly author: string,
    readonly theme: string,
    readonly emotion: string,
    readonly translation: string,
    readonly appreciation: string,
    readonly notes: string,
    readonly hasExternal: boolean,
  ) {}

  /** Reads a decoded JSON object; missing texts are "", other values their text form. */
  static fromJson(json: unknown): PoemNotesResult {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('poem notes must be a JSON object');
    }
    const o = json as Record<string, unknown>;
    const t = noteTextsOf(o);
    return new PoemNotesResult(
      t.title,
      t.author,
      t.theme,
      t.emotion,
      t.translation,
      t.appreciation,
      t.notes,
      o.hasExternal === true,
    );
  }

  toJson(): Record<string, string | boolean> {
    return {
      title: this.title,
      author: this.author,
      theme: this.theme,
      emotion: this.emotion,
      translation: this.translation,
      appreciation: this.appreciation,
      notes: this.notes,
      hasExternal: this.hasExternal,
    };
  }
}

/** Preference key prefix of the saved notes. */
export const notesPrefsPrefix = 'sorvel_notes_v2_';

/**
 * Notes need the connection within 8 s and the answer within 12 s more; `fetch` cannot tell the two
 * phases apart, so one limit of 20 s covers the request from sending to the body's last byte.
 */
export const notesConnectTimeoutMs = 8_000;
export const notesResponseTimeoutMs = 12_000;

const headings: Readonly<Record<string, readonly [string, string]>> = {
  'zh-CN': ['字词注释', '深度赏析'],
  'zh-TW': ['字詞注釋', '深度賞析'],
  'zh-HK': ['字詞註釋', '深度賞析'],
  en: ['Annotations & Notes', 'Literary Appreciation'],
  de: ['Anmerkungen', 'Literarische Würdigung'],
  fr: ['Notes et glossaire', 'Appréciation littéraire'],
  es: ['Notas y glosario', 'Apreciación literaria'],
  ar: ['الحواشي والشروح', 'التذوق الأدبي'],
  ms: ['Nota & Glosari', 'Penghayatan Sastera'],
  my: ['မှတ်စုများ', 'စာပေဝေဖန်သုံးသပ်ချက်'],
  vi: ['Chú thích', 'Phân tích & Cảm thụ'],
  id: ['Catatan & Glosarium', 'Apresiasi Sastra'],
  ja: ['語釈・注釈', '鑑賞・解説'],
  ko: ['주석 및 어휘', '작품 감상 및 해설'],
  ru: ['Примечания', 'Литературный анализ'],
  pt: ['Notas e glossário', 'Apreciação Literária'],
  it: ['Note e glossario', 'Analisi letteraria'],
  nl: ['Aantekeningen', 'Literaire waardering'],
  pl: ['Przypisy', 'Analiza literacka'],
  tr: ['Notlar ve Sözlük', 'Edebi İnceleme'],
  th: ['หมายเหตุและคำศัพท์', 'บทวิเคราะห์และสุนทรียภาพ'],
  hi: ['टिप्पणियाँ', 'साहित्यिक विवेचन'],
  bn: ['টীকা ও ব্যাখ্যা', 'সাহিত্যিক বিশ্লেষণ'],
  ur: ['حواشی و تشریح', 'ادبی تجزیہ'],
  fa: ['یادداشتها', 'نقد و تحلیل ادبی'],
  sv: ['Anteckningar', 'Litterär tolkning'],
  da: ['Noter', 'Litterær analyse'],
  fi: ['Huomautukset', 'Kirjallinen tulkinta'],
  no: ['Notater', 'Litterær tolkning'],
  el: ['Σημειώσεις', 'Λογοτεχνική ανάλυση'],
  uk: ['Примітки та словник', 'Літературний аналіз'],
  he: ['הערות וביאורים', 'הערכה ספרותית'],
  tl: ['Mga Tala at Talasalitaan', 'Pagsusuring Pampanitikan'],
  cs: ['Poznámky a slovníček', 'Literární rozbor'],
};

/**
 * Per-poem notes from the content server, fetched once per poem and language, kept in memory for the
 * process and in the preference store across restarts. Every failure ends in null, never an error.
 * One instance serves the whole app (the platform bundle creates it).
 */
export class PoemNotesService {
  /** Entries are only ever added. */
  readonly _memCache = new Map<string, PoemNotesResult>();
  readonly _inflight = new Map<string, Promise<PoemNotesResult | null>>();

  constructor(
    private readonly _store: PrefsStore,
    /** The content server's origin, e.g. "https://poems.example". */
    private readonly _origin: string,
    private readonly _fetch: FetchWithTimeout,
  ) {}

  static notesTitleFor(lang: string): string {
    return (headings[lang] ?? headings.en!)[0];
  }

  static appreciationTitleFor(lang: string): string {
    return (headings[lang] ?? headings.en!)[1];
  }

  /** The notes held in memory, without any I/O. */
  getCachedSync(slug: string, lang: string): PoemNotesResult | null {
    return this._memCache.get(`${slug}|${lang}`) ?? null;
  }

  /** The notes of a poem in a language; concurrent callers share one request. */
  async fetchNotes(slug: string, lang: string): Promise<PoemNotesResult | null> {
    const key = `${slug}|${lang}`;
    const cached = this._memCache.get(key);
    if (cached) return cached;
    const pending = this._inflight.get(key);
    if (pending) return pending;
    const started = this._doFetch(slug, lang, key).catch(() => null);
    this._inflight.set(key, started);
    try {
      return await started;
    } finally {
      this._inflight.delete(key);
    }
  }

  private async _doFetch(slug: string, lang: string, key: string): Promise<PoemNotesResult | null> {
    const prefsKey = notesPrefsPrefix + key;
    try {
      const saved = await this._store.getText(prefsKey);
      if (saved) {
        const result = PoemNotesResult.fromJson(JSON.parse(saved));
        this._memCache.set(key, result);
        return result;
      }
    } catch {
      // A corrupt or unreadable copy is fetched again and replaced.
    }
    const text = await this.fetchTextUrlImpl(absoluteUrl(this._origin, poemNotesPath(slug, lang)));
    if (!text) return null;
    let result: PoemNotesResult;
    try {
      result = PoemNotesResult.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
    if (result.translation === '' && result.appreciation === '') return null;
    this._memCache.set(key, result);
    await this._store.setText(prefsKey, JSON.stringify(result.toJson())).catch(() => {});
    return result;
  }

  /** GET `url` as strict UTF-8 text with `accept: application/json`; null for any failure or non-200. */
  fetchTextUrlImpl(url: string): Promise<string | null> {
    return fetchText(this._fetch, url, {
      timeoutMs: notesConnectTimeoutMs + notesResponseTimeoutMs,
      headers: { accept: 'application/json' },
    });
  }
}
